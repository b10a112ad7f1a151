/*
 * Rebuilds the phone font subsets in memory and compares them with the files in assets/fonts, then
 * bounds their total size. Nothing is written.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { phoneFontFile, phoneFontSubsets } from '../phone-fonts.mjs';
import { FACES } from '../webFonts.mjs';

const root = path.resolve(import.meta.dirname, '..', '..');

void test('the phones’ font subsets are current: made again from the sources, they are the committed files', async () => {
  const subsets = await phoneFontSubsets(root);
  let total = 0;
  for (const face of FACES) {
    const committed = fs.readFileSync(phoneFontFile(root, face));
    const made = subsets.get(face);
    assert.ok(made, face);
    // The comparison is byte for byte, so changed source faces or a subsetter with different
    // output fail here too, not only new characters.
    assert.ok(
      committed.equals(made),
      `${face} lacks characters the app's texts now use: run npm run fonts and commit assets/fonts`,
    );
    total += committed.length;
  }
  // Five full faces were about 3.1 MB.
  assert.ok(total < 400 * 1024, `the five subsets take ${total} bytes`);
});
