import type { Random } from './random.ts';

/**
 * Chapter numbers of a manga, oldest first, `count` of them: mostly whole numbers, with now and
 * then a half chapter (12.5), a double chapter (12-13), a second part (12_b) and extras.
 */
export function chapterNumbers(count: number, random: Random): string[] {
  const numbers: string[] = [];
  let next = 1;
  let extras = 0;
  while (numbers.length < count) {
    const roll = random.next();
    const afterWhole = /^\d+$/.test(numbers.at(-1) ?? '');
    if (afterWhole && roll < 0.04) numbers.push(`${next - 1}.5`);
    else if (afterWhole && roll < 0.06) numbers.push(`${next - 1}_b`);
    else if (numbers.length > 2 && roll < 0.075) numbers.push(extras++ === 0 ? 'Extra' : `Extra ${extras}`);
    else if (roll < 0.1) {
      numbers.push(`${next}-${next + 1}`);
      next += 2;
    } else numbers.push(String(next++));
  }
  return numbers;
}

/** The number as the reader sees it: a second part 12_b shows as "12 b". */
export function displayNumber(number: string): string {
  return number.replace('_', ' ');
}

/** The number after the newest whole-numbered chapter, for a newly released chapter. */
export function nextChapterNumber(existing: readonly string[]): string {
  let highest = 0;
  for (const number of existing) {
    const whole = /^(\d+)(?:-(\d+))?$/.exec(number);
    if (whole) highest = Math.max(highest, Number(whole[2] ?? whole[1]));
  }
  return String(highest + 1);
}
