import { extractId } from './records';

/**
 * One list key per row: the row's identifier, made unique when the service repeats one or
 * sends none, so the list never mistakes one row for another.
 */
export function uniqueRowKeys(rows: readonly unknown[]): string[] {
  const used = new Set<string>();
  return rows.map((row, index) => {
    const id = extractId(row) ?? `row-${index}`;
    let key = id;
    for (let repeat = 1; used.has(key); repeat += 1) key = `${id}~${repeat}`;
    used.add(key);
    return key;
  });
}
