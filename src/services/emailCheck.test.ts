import { isBlank, isEmail } from './emailCheck';

// The same rule written as the classic pattern, to compare on short inputs where its
// backtracking stays harmless.
const PATTERN = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,})+$/;

describe('isEmail', () => {
  it.each([
    ['asha@example.com', true],
    ['a@b.cc', true],
    ['first.last-name_2@mail.example.co.in', true],
    ['a-b@c-d.ef', true],
    ['a@b.c', false], // ending of one character
    ['a@b.cc.d', false], // last ending of one character
    ['a@b-cc', false], // no "." ending at all
    ['a@b.c-dd', false], // the last separator is a dash
    ['a@.cc', false],
    ['@b.cc', false],
    ['a@b..cc', false],
    ['a..b@c.dd', false],
    ['.a@b.cc', false],
    ['a.@b.cc', false],
    ['a@b.cc.', false],
    ['a@@b.cc', false],
    ['a@b@c.dd', false],
    ['a b@c.dd', false],
    [' asha@example.com', false], // no trimming
    ['asha@example.com ', false],
    ['asha@exämple.com', false], // word characters are ASCII only
    ['', false],
  ])('%j is an address: %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
    expect(PATTERN.test(text)).toBe(expected);
  });

  it('agrees with the pattern on every short text over a small alphabet', () => {
    const alphabet = ['a', 'b', '.', '-', '@', ' '];
    const texts: string[] = [''];
    for (let length = 1; length <= 6; length++) {
      for (const prefix of texts.filter((t) => t.length === length - 1)) {
        for (const c of alphabet) texts.push(prefix + c);
      }
    }
    const disagreements = texts.filter((t) => isEmail(t) !== PATTERN.test(t));
    expect(disagreements).toEqual([]);
  });

  it('answers at once on a long hostile text', () => {
    // A result check only; the timing lives in scripts/bench-email.ts.
    expect(isEmail('a'.repeat(50_000) + '@' + 'a.'.repeat(50_000) + '!')).toBe(false);
  });
});

describe('isBlank', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [' x ', false],
    ['0', false],
  ])('%j is blank: %s', (text, expected) => {
    expect(isBlank(text)).toBe(expected);
  });
});
