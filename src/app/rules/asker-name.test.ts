/*
 * Checks that askerName shows at most five characters and then a mask whose length does not depend
 * on the address.
 */
import { describe, expect, it } from 'vitest';
import { askerName } from './asker-name';

describe('askerName', () => {
  // Each emoji takes two UTF-16 units, so cutting the string by units would split the third one.
  it.each<[unknown, string]>([
    ['amy@mail.example', 'amy@m*****'],
    ['a@b.c', 'a@b.c*****'],
    ['ab@c', 'ab@c*****'],
    ['', '*****'],
    [undefined, '*****'],
    ['李小明@mail.example', '李小明@m*****'],
    ['😀😀😀😀😀😀@x.tw', '😀😀😀😀😀*****'],
  ])('%j is shown as %j', (email, name) => {
    expect(askerName(email)).toBe(name);
  });
});
