// The bench's table: one row per measure, the app beside its partner, and the figures' format.
import { median, range } from './stats';

export type Row = [measure: string, app: string, partner: string, ratio: string, target: string];

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
/**
 * 10,239 stays "10239 B"; 10,240 is the first value shown as "10 KB".
 */
export const size = (bytes: number) => (bytes < 10_240 ? `${bytes.toFixed(0)} B` : kb(bytes));
export const ms = (values: number[]) => `${median(values).toFixed(0)} ms (${range(values)})`;
/**
 * Two digits in both parts, since whole numbers would hide small differences between ratios.
 */
export const times = (values: number[]) => `${median(values).toFixed(2)}× (${range(values, 2)})`;

export function print(rows: Row[]): void {
  const header: Row = ['Measure', 'App', 'Beside it', 'Ratio', 'Target'];
  const all = [header, ...rows];
  // The header is measured too, so a column is at least as wide as its title.
  const widths = header.map((_, column) => Math.max(...all.map((row) => row[column]?.length ?? 0)));
  const line = (row: Row) => `| ${row.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  console.log(line(header));
  // Two extra dashes cover the spaces that pad each cell, keeping the bars aligned.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
}
