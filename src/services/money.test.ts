import { money, parseMoney, roundMoney } from './money';

describe('money', () => {
  it.each([
    // held just below the half: down
    [1.005, '1.00'],
    [2.675, '2.67'],
    [1.015, '1.01'],
    [1.255, '1.25'],
    // exact halves: away from zero
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [0.375, '0.38'],
    [2.5, '2.50'],
    // held just above the half: up
    [4.355, '4.36'],
    [8.345, '8.35'],
    // sums that land a hair off a cent
    [0.1 + 0.2, '0.30'],
    [4.35 * 100, '435.00'],
    [1.1 * 3, '3.30'],
    [20, '20.00'],
    [9.5, '9.50'],
    [-2.55, '-2.55'],
    [0, '0.00'],
    [-0, '0.00'],
    [-0.004, '0.00'],
    [-0.005, '-0.01'],
    [5e-324, '0.00'],
    [123456789012.345, '123456789012.35'],
    [1e21, '1000000000000000000000.00'],
  ])('%p gives %p', (n, text) => {
    expect(money(n)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity, '3' as unknown as number, null as unknown as number])(
    'junk %p gives 0.00',
    (n) => {
      expect(money(n)).toBe('0.00');
    },
  );

  it('agrees with the exact decimal value of the double for many amounts', () => {
    // V8's toFixed rounds the exact value with ties up; for a non-negative amount that is the rule.
    let seed = 7;
    for (let i = 0; i < 5000; i += 1) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      const n = (seed % 1000000) / 1000 + (i % 3) * 0.005;
      expect(money(n)).toBe(n.toFixed(2));
      expect(money(-n)).toBe(n === 0 || n.toFixed(2) === '0.00' ? '0.00' : `-${n.toFixed(2)}`);
    }
  });

  it('rounds to the number that the text holds', () => {
    expect(roundMoney(2.675)).toBe(2.67);
    expect(roundMoney(0.125)).toBe(0.13);
    expect(roundMoney(-0.125)).toBe(-0.13);
    expect(roundMoney(0.1 + 0.2)).toBe(0.3);
    expect(roundMoney(NaN)).toBe(0);
  });
});

describe('parseMoney', () => {
  it.each([
    [4.5, 4.5],
    ['4.50', 4.5],
    [' 12 EUR', 12],
    ['-2.55', -2.55],
    ['.5', 0.5],
    ['1e3', 1000],
    ['0.00', 0],
    ['abc', 0],
    ['', 0],
    ['-', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{ price: 3 }, 0],
    [[3], 0],
    [NaN, 0],
    [Infinity, 0],
    ['Infinity', 0],
  ])('%p reads as %p', (value, n) => {
    expect(parseMoney(value)).toBe(n);
  });
});
