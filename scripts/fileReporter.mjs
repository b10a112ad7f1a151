// A reporter for node's test runner: a line per test file, and each failure in full. The
// runner's own TAP output is a line per test and per suite, most of the run's output.
import { relative } from 'node:path';
import { inspect } from 'node:util';

const root = process.cwd();

export default async function* fileReporter(source) {
  const files = new Map();
  const failures = [];
  const fileOf = (data) => (data.file ? relative(root, data.file) : '(no file)');
  for await (const { type, data } of source) {
    if (type !== 'test:pass' && type !== 'test:fail') continue;
    // Suites are counted by their tests.
    if (data.details?.type === 'suite') continue;
    const file = fileOf(data);
    const tally = files.get(file) ?? { passed: 0, failed: 0, skipped: 0 };
    if (type === 'test:fail') {
      tally.failed += 1;
      failures.push({ file, name: data.name, error: data.details?.error });
    } else if (data.skip || data.todo) tally.skipped += 1;
    else tally.passed += 1;
    files.set(file, tally);
  }
  for (const [file, { passed, failed, skipped }] of files) {
    const counts = [
      `${passed} passed`,
      failed ? `${failed} failed` : '',
      skipped ? `${skipped} skipped` : '',
    ]
      .filter(Boolean)
      .join(', ');
    yield `${failed ? '✗' : '✓'} ${file}: ${counts}\n`;
  }
  for (const { file, name, error } of failures) {
    const cause = error?.cause ?? error;
    yield `\n✗ ${file} › ${name}\n${inspect(cause, { depth: 6 })}\n`;
  }
}
