import { isBlank, isEmail } from './emailCheck';

describe('isEmail', () => {
  it.each<[string, boolean]>([
    ['asha@example.com', true],
    ['a.b-c_d@mail.example.co.uk', true],
    ['x@y.io', true],
    ['first-last@my-host.org', true],
    ['a@b.c', false], // an ending needs two characters
    ['a@b', false], // no ending
    ['a@b-cd', false], // the last joint must be a dot
    ['@example.com', false],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['a.@example.com', false],
    ['a@example..com', false],
    ['a@@example.com', false],
    [' asha@example.com', false], // tested as typed, not trimmed
    ['asha@example.com ', false],
    ['asha+tag@example.com', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  it('answers a long near-miss quickly (one pass, no backtracking)', () => {
    // A classic nested-group pattern takes exponential time on this input.
    const text = `${'a'.repeat(50_000)}@${'b.'.repeat(50_000)}!`;
    expect(isEmail(text)).toBe(false);
  });
});

describe('isBlank', () => {
  it.each<[string, boolean]>([
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [' a ', false],
  ])('%j -> %s', (text, expected) => expect(isBlank(text)).toBe(expected));
});
