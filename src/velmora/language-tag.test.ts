/*
 * Tables of tags pin how a tag is written, how it is matched to a known list, and how the
 * requested tag, the accepted languages and the first known tag are tried in turn.
 */
import { describe, expect, it } from 'vitest';
import { chooseTag, matchTag, normaliseTag } from './language-tag';

describe('normaliseTag', () => {
  // Only the first underscore turns into a hyphen, so ZH_hant_tw has two parts and hant_tw is
  // upper-cased whole, while zh-hant-tw has three and keeps its last part.
  it.each([
    ['zh_tw', 'zh-TW'],
    ['EN-us', 'en-US'],
    ['ja', 'ja'],
    ['ZH_hant_tw', 'zh-HANT_TW'],
    ['zh-hant-tw', 'zh-HANT-tw'],
    ['en-US', 'en-US'],
    ['', ''],
  ])('%j becomes %j', (tag, expected) => {
    expect(normaliseTag(tag)).toBe(expected);
  });
});

describe('matchTag', () => {
  // The bare language wins over list order: en-GB takes en although en-US stands before it.
  it.each([
    ['zh-TW', ['en-US', 'zh-TW'], 'zh-TW'],
    ['zh-CN', ['en-US', 'zh-TW'], 'zh-TW'],
    ['en-GB', ['en-US', 'zh-TW'], 'en-US'],
    ['en-GB', ['en-US', 'en', 'zh-TW'], 'en'],
    ['en', ['en-GB', 'en-US'], 'en-GB'],
    ['ja-JP', ['en-US', 'zh-TW'], undefined],
    ['', ['en-US'], undefined],
  ])('%j against %j gives %j', (tag, known, expected) => {
    expect(matchTag(tag, known)).toBe(expected);
  });
});

describe('chooseTag', () => {
  const known = ['en-US', 'zh-TW'];
  it.each([
    ['the requested tag first', 'zh-HK', ['en-US'], 'zh-TW'],
    ['the first accepted language that matches', 'ja-JP', ['ko-KR', 'zh-CN', 'en-US'], 'zh-TW'],
    ['the first known tag when nothing matches', 'ja-JP', ['ja-JP'], 'en-US'],
    ['the accepted languages when none is requested', undefined, ['zh-TW'], 'zh-TW'],
  ])('takes %s', (_name, requested, accepted, expected) => {
    expect(chooseTag(requested, accepted, known)).toBe(expected);
  });

  it('gives nothing for a path that knows no tags', () => {
    expect(chooseTag('en-US', [], [])).toBeUndefined();
  });
});
