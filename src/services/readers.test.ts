/*
 * Tables of values and expected answers for the tolerant readers, weighted towards input of the
 * wrong kind. The looseEquals tables fix where its rules part from JavaScript's `==`, and the rest
 * check that each reader falls back to its own empty value instead of throwing.
 */
import {
  field,
  looseEquals,
  parseJsonText,
  readFlag,
  readList,
  readNumber,
  readRecord,
  readRecords,
  readText,
} from './readers';

describe('looseEquals', () => {
  it.each([
    [1, '1'],
    ['1', 1],
    [4.5, '4.50'],
    [0, '0'],
    [true, 1],
    [true, '1'],
    ['1', true],
    [false, 0],
    [false, '0'],
    [false, ''],
    [0, false],
    [null, undefined],
    [undefined, undefined],
    ['abc', 'abc'],
  ])('%p equals %p', (a, b) => {
    expect(looseEquals(a, b)).toBe(true);
  });

  // Several pairs differ from `==`, which holds for 0 and "" and for 1 and [1]. "1" and "1.0" are
  // both texts, so they compare strictly and no number is read. "NaN" is no decimal text, so it
  // reads as null and can't match.
  it.each([
    [1, '01x'],
    [1, ''],
    [0, ''],
    [true, 2],
    [true, 'true'],
    [true, ''],
    [false, 'false'],
    [false, null],
    [0, null],
    ['', undefined],
    ['1', '1.0'],
    [1, [1]],
    [{}, {}],
    [NaN, NaN],
    [NaN, 'NaN'],
  ])('%p does not equal %p', (a, b) => {
    expect(looseEquals(a, b)).toBe(false);
  });
});

describe('readers on bad input', () => {
  const bad = [null, undefined, 42, 'text', true, [], {}];

  it.each(bad)('field and readRecord tolerate %p', (value) => {
    expect(() => field(value, 'x')).not.toThrow();
    expect(field(value, 'x')).toBeUndefined();
    // Only `{}` from the list counts as a record and comes back as it is; the empty list gives
    // null like the rest.
    expect(readRecord(value)).toEqual(typeof value === 'object' && value !== null && !Array.isArray(value) ? {} : null);
  });

  it.each([
    ['abc', 'abc'],
    [12, '12'],
    [4.5, '4.5'],
    [NaN, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ a: 1 }, ''],
  ])('readText(%p) is %p', (value, expected) => {
    expect(readText(value)).toBe(expected);
  });

  // The whole trimmed text must be a decimal number: " 7 " gives 7, but "12abc" gives the fallback
  // 0, not 12.
  it.each([
    [3, 3],
    ['4.5', 4.5],
    [' 7 ', 7],
    ['', 0],
    ['4,5', 0],
    ['12abc', 0],
    [Infinity, 0],
    [null, 0],
    [true, 0],
  ])('readNumber(%p) is %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  it('readNumber uses the given fallback', () => {
    expect(readNumber('x', -1)).toBe(-1);
  });

  it('readList and readRecords keep only what they promise', () => {
    // Having a `length` is not enough; only a real array is taken as a list.
    expect(readList({ length: 1 })).toEqual([]);
    expect(readList('abc')).toEqual([]);
    expect(readRecords([{ a: 1 }, null, 3, [], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
  });

  // The text "true" is not set, because a text matches true only when it reads as the number 1.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    ['0', false],
    ['true', false],
    [null, false],
  ])('readFlag(%p) is %p', (value, expected) => {
    expect(readFlag(value)).toBe(expected);
  });

  // The number 12 gives null because only texts are parsed, though "12" would be valid JSON.
  it.each([
    ['[1,2]', [1, 2]],
    ['{"a":1}', { a: 1 }],
    ['', null],
    ['{broken', null],
    [null, null],
    [undefined, null],
    [12, null],
  ])('parseJsonText(%p) is %p', (text, expected) => {
    expect(parseJsonText(text)).toEqual(expected);
  });
});
