// The web build's fonts: each Noto Sans face as a small WOFF2 subset of the characters the
// app shows, preloaded by the page, with the full face as WOFF2 behind it for any other
// character (service or tenant text), fetched by the browser only when such text shows.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

const require = createRequire(import.meta.url);

export const FACES = [
  'NotoSans_400Regular',
  'NotoSans_500Medium',
  'NotoSans_600SemiBold',
  'NotoSans_700Bold',
  'NotoSans_800ExtraBold',
];

// Printable Basic Latin and Latin-1, the general punctuation (dashes, quotes, bullet,
// ellipsis) and common currency signs; the app's own texts add whatever else they use.
const BASE_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2010, 0x2027],
  [0x20a6, 0x20a6],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];
const MAX_CODE_POINT = 0x10ffff;

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

/**
 * The code points of the subset: the base ranges, any `extraRanges`, and every character in the
 * app's sources.
 */
export function subsetCodePoints(root, extraRanges = []) {
  const points = new Set();
  for (const [from, to] of [...BASE_RANGES, ...extraRanges])
    for (let p = from; p <= to; p += 1) points.add(p);
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const char of readFileSync(file, 'utf8')) {
      const point = char.codePointAt(0);
      if (point >= 0x20) points.add(point);
    }
  }
  return [...points].sort((a, b) => a - b);
}

/** Sorted code points as runs of [first, last]. */
function runs(points) {
  const result = [];
  for (const point of points) {
    const last = result[result.length - 1];
    if (last && last[1] === point - 1) last[1] = point;
    else result.push([point, point]);
  }
  return result;
}

const hex = (point) => point.toString(16).toUpperCase();
const rangeText = (list) =>
  list.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');

/** The unicode-range of the subset, and of the full face: everything the subset lacks. */
export function unicodeRanges(points) {
  const inSubset = runs(points);
  const rest = [];
  let next = 0;
  for (const [a, b] of inSubset) {
    if (a > next) rest.push([next, a - 1]);
    next = b + 1;
  }
  if (next <= MAX_CODE_POINT) rest.push([next, MAX_CODE_POINT]);
  return { subset: rangeText(inSubset), rest: rangeText(rest) };
}

export function faceFile(face) {
  const dir = face.replace(/^NotoSans_/, '');
  return require.resolve(`@expo-google-fonts/noto-sans/${dir}/${face}.ttf`);
}

const digest = (bytes) => createHash('sha256').update(bytes).digest('hex');
// The same length as the export's own content hashes, so the files are served as kept for good.
const contentTag = (bytes) => digest(bytes).slice(0, 32);

// Turning a full face into WOFF2 takes seconds; the results are kept between builds.
async function cached(cacheDir, key, make) {
  const file = join(cacheDir, `${key}.woff2`);
  if (existsSync(file)) return readFileSync(file);
  const bytes = Buffer.from(await make());
  if (bytes.length === 0) throw new Error(`Font conversion ${key} gave no bytes`);
  mkdirSync(cacheDir, { recursive: true });
  writeFileSync(file, bytes);
  return bytes;
}

/**
 * Writes the subset and full WOFF2 of each face under `outDir`/assets/fonts and returns the
 * page's head additions: a preload of each subset and the stylesheet with the font faces.
 */
export async function buildWebFonts(root, outDir) {
  const { default: subsetFont } = await import('subset-font');
  const { default: fontverter } = await import('fontverter');
  const points = subsetCodePoints(root);
  const text = String.fromCodePoint(...points);
  const ranges = unicodeRanges(points);
  const cacheDir = join(root, 'node_modules', '.cache', 'tenant-web-fonts');
  const fontsDir = join(outDir, 'assets', 'fonts');
  mkdirSync(fontsDir, { recursive: true });

  const write = (face, kind, bytes) => {
    const name = `${face}.${kind}.${contentTag(bytes)}.woff2`;
    writeFileSync(join(fontsDir, name), bytes);
    return `/${relative(outDir, join(fontsDir, name)).split('\\').join('/')}`;
  };

  // One face at a time: the converters share one WebAssembly instance.
  const faces = [];
  for (const face of FACES) {
    const ttf = readFileSync(faceFile(face));
    const source = digest(ttf);
    const subset = await cached(cacheDir, `${source}-subset-${digest(text)}`, () =>
      subsetFont(ttf, text, { targetFormat: 'woff2' }),
    );
    const full = await cached(cacheDir, `${source}-full`, () => fontverter.convert(ttf, 'woff2'));
    faces.push({ face, subset: write(face, 'subset', subset), full: write(face, 'full', full) });
  }

  // Later rules are tried first: the subset, then the full face for what it lacks.
  const css = faces
    .flatMap(({ face, subset, full }) => [
      `@font-face{font-family:${face};src:url(${full}) format("woff2");` +
        `font-display:block;unicode-range:${ranges.rest}}`,
      `@font-face{font-family:${face};src:url(${subset}) format("woff2");` +
        `font-display:block;unicode-range:${ranges.subset}}`,
    ])
    .join('\n');
  const cssName = `faces.${contentTag(Buffer.from(css))}.css`;
  writeFileSync(join(fontsDir, cssName), `${css}\n`);

  return [
    ...faces.map(
      ({ subset }) =>
        `<link rel="preload" href="${subset}" as="font" type="font/woff2" crossorigin>`,
    ),
    `<link rel="stylesheet" id="web-fonts" href="/assets/fonts/${cssName}">`,
  ].join('');
}

/** Puts the head additions into the built page, before its closing head tag. */
export function addToHead(indexFile, additions) {
  const page = readFileSync(indexFile, 'utf8');
  if (!page.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
  writeFileSync(indexFile, page.replace('</head>', `${additions}</head>`));
}
