// `npm run fonts`: writes the phones' font files, assets/fonts/<face>.ttf, as subsets of each
// Noto Sans face. A phone has no second face behind the subset as the web page does; where a
// text holds a character the subset lacks (a tenant's or the staff's text in another script),
// iOS and Android draw that character in the system's own fallback face.
//
// The subset: printable Basic Latin and Latin-1 (English and the western European languages),
// Latin Extended-A (the central and eastern European letters of names: č, ł, ő, ș …), the
// general punctuation, common currency signs, the trade mark sign, and every character of the
// app's own texts. Run it again after a text of the app gains a character; a test says when.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { FACES, faceFile, subsetCodePoints } from './webFonts.mjs';

export const PHONE_EXTRA_RANGES = [[0x100, 0x17f]];

/** The phones' subset of each face, as TrueType bytes, by face name. */
export async function phoneFontSubsets(root) {
  const { default: subsetFont } = await import('subset-font');
  const text = String.fromCodePoint(...subsetCodePoints(root, PHONE_EXTRA_RANGES));
  const subsets = new Map();
  // One face at a time: the subsetter shares one WebAssembly instance.
  for (const face of FACES) {
    const ttf = readFileSync(faceFile(face));
    subsets.set(face, Buffer.from(await subsetFont(ttf, text, { targetFormat: 'truetype' })));
  }
  return subsets;
}

export const phoneFontFile = (root, face) => join(root, 'assets', 'fonts', `${face}.ttf`);

async function writePhoneFonts() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  mkdirSync(join(root, 'assets', 'fonts'), { recursive: true });
  let total = 0;
  for (const [face, bytes] of await phoneFontSubsets(root)) {
    writeFileSync(phoneFontFile(root, face), bytes);
    total += bytes.length;
    console.log(`${face}: ${(bytes.length / 1024).toFixed(1)} KB`);
  }
  console.log(`All faces: ${(total / 1024).toFixed(1)} KB`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writePhoneFonts().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
