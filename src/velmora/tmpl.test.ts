/*
 * Runs each case through both the static and the instance form of the template filler, which must
 * agree.
 */
import { describe, expect, it } from 'vitest';
import { Tmpl } from './tmpl';

describe('Tmpl', () => {
  // Escaping the dot keeps "a.b" from matching ${axb}, and a single replacement pass leaves the
  // inserted "${max}" unfilled although max is given.
  it.each([
    ['no parameters', '${count} items', undefined, '${count} items'],
    ['every placeholder of a name', '${n}/${n}', { n: 2 }, '2/2'],
    ['only the named placeholder', 'Total ${total}, max ${max}', { total: 120 }, 'Total 120, max ${max}'],
    ['a name with pattern characters, literally', '${a.b} ${a+b} ${axb}', { 'a.b': 1, 'a+b': 2 }, '1 2 ${axb}'],
    ['values without scanning them again', '${total} of ${max}', { total: '${max}', max: 30 }, '${max} of 30'],
    ['an empty template', '', { count: 1 }, ''],
  ])('fills %s', (_name, template, parameters, expected) => {
    expect(Tmpl.format(template, parameters)).toBe(expected);
    expect(new Tmpl(template).format(parameters)).toBe(expected);
  });

  it.each([undefined, null, 3, { text: 'x' }])('gives "" for the template %j', (template) => {
    expect(Tmpl.format(template, { count: 1 })).toBe('');
  });
});
