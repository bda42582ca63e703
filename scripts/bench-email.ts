/**
 * Times the e-mail check on long hostile texts and prints how the time grows with the length.
 * Each step is ten times longer than the one before, so a linear check shows ratios near 10.
 *
 *     npx tsx scripts/bench-email.ts
 */
import { isEmail } from '../src/services/emailCheck';

const HOSTILE: Record<string, (n: number) => string> = {
  'long local part, ending of one character': (n) => 'a'.repeat(n) + '@b.c',
  'local part of "a." pairs': (n) => 'a.'.repeat(n / 2) + '@',
  'domain of "a-" pairs, no ending': (n) => 'a@' + 'a-'.repeat(n / 2) + 'a!',
  'domain of ".a" endings too short': (n) => 'a@b' + '.a'.repeat(n / 2) + '!',
};

const LENGTHS = [10_000, 100_000, 1_000_000];

function timeOf(text: string): number {
  const rounds = Math.max(1, Math.round(2_000_000 / text.length));
  isEmail(text);
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) isEmail(text);
  return Number(process.hrtime.bigint() - start) / rounds / 1e6;
}

for (const [name, make] of Object.entries(HOSTILE)) {
  const times = LENGTHS.map((n) => timeOf(make(n)));
  const ratios = times.slice(1).map((t, i) => (t / times[i]).toFixed(1));
  const shown = LENGTHS.map((n, i) => `${n}: ${times[i].toFixed(3)} ms`).join(', ');
  console.log(`${name}\n  ${shown}\n  ratios per 10x length: ${ratios.join(', ')}`);
}
