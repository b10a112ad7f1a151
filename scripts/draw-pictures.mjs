// Draws the app's bitmap pictures from vector drawings of our own into assets/ and assets/pngs/.
// Run with `npm run pictures`; the output is committed, so the app never needs this at run time.
// Shapes only: no text, since no system font is guaranteed where this runs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const GREEN = '#538135';
const OLIVE = '#557107';
const DARK = '#22320E';
const LIME = '#A4DA12';
const PALE = '#F0F3E9';
const WHITE = '#FFFFFF';

function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** The brand's olive-to-green fill, top left to bottom right, as a gradient named `id`. */
function brandGradient(id) {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${OLIVE}"/><stop offset="1" stop-color="${GREEN}"/>
    </linearGradient></defs>`;
}

/** The brand mark in a 100 × 100 space: a shopping bag with a leaf on a green rounded square. */
function mark({ background = true } = {}) {
  const tile = background
    ? `${brandGradient('tile')}<rect width="100" height="100" rx="24" fill="url(#tile)"/>`
    : '';
  return `${tile}
    <path d="M34 38 C34 24 66 24 66 38" fill="none" stroke="${LIME}" stroke-width="5" stroke-linecap="round"/>
    <path d="M24 38 H76 L72 80 Q71.5 84 67.5 84 H32.5 Q28.5 84 28 80 Z" fill="${WHITE}"/>
    <path d="M50 74 C38 70 36 56 48 48 C54 44 62 45 64 44 C64 58 60 72 50 74 Z" fill="${GREEN}"/>
    <path d="M50 74 C52 64 56 56 62 48" fill="none" stroke="${LIME}" stroke-width="2.5" stroke-linecap="round"/>`;
}

/** A tick disc in a 100 × 100 space. */
function tickDisc(fill = GREEN) {
  return `<circle cx="50" cy="50" r="46" fill="${fill}"/>
    <circle cx="50" cy="50" r="39" fill="none" stroke="${LIME}" stroke-width="3" opacity="0.8"/>
    <path d="M30 51 L44 65 L71 37" fill="none" stroke="${WHITE}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** A friendly figure in a 90 × 110 space: round head, rounded body, waving arm. */
function figure({ skin, body, accent, ground }) {
  return `<ellipse cx="45" cy="104" rx="30" ry="5" fill="${ground}"/>
    <path d="M18 104 V78 C18 62 30 54 45 54 C60 54 72 62 72 78 V104 Z" fill="${body}"/>
    <path d="M66 66 C74 58 78 48 80 38" fill="none" stroke="${body}" stroke-width="9" stroke-linecap="round"/>
    <circle cx="80" cy="34" r="6" fill="${skin}"/>
    <circle cx="45" cy="34" r="20" fill="${skin}"/>
    <path d="M25 30 C26 16 36 11 45 11 C56 11 65 17 65 29 C58 22 48 20 36 24 C32 25 28 27 25 30 Z" fill="${accent}"/>
    <circle cx="38" cy="36" r="2.6" fill="${DARK}"/>
    <circle cx="52" cy="36" r="2.6" fill="${DARK}"/>
    <path d="M38 44 Q45 50 52 44" fill="none" stroke="${DARK}" stroke-width="2.4" stroke-linecap="round"/>
    <path d="M36 70 H54" stroke="${accent}" stroke-width="4" stroke-linecap="round"/>`;
}

/** A clipboard in a 60 × 76 space, placed by the caller. */
function clipboard(board, paper, lines) {
  return `<rect x="0" y="6" width="60" height="70" rx="8" fill="${board}"/>
    <rect x="7" y="14" width="46" height="56" rx="4" fill="${paper}"/>
    <rect x="18" y="0" width="24" height="13" rx="4" fill="${lines}"/>
    <path d="M15 30 H45 M15 41 H45 M15 52 H35" stroke="${lines}" stroke-width="4" stroke-linecap="round"/>`;
}

const confetti = [
  [26, 40, LIME, 0],
  [170, 36, GREEN, 30],
  [182, 120, LIME, -20],
  [20, 140, GREEN, 45],
  [60, 18, OLIVE, 60],
  [142, 178, LIME, 15],
  [46, 180, OLIVE, -35],
  [160, 70, OLIVE, 70],
]
  .map(
    ([x, y, color, turn]) =>
      `<rect x="${x - 6}" y="${y - 2.5}" width="12" height="5" rx="2.5" fill="${color}" transform="rotate(${turn} ${x} ${y})"/>`,
  )
  .join('');

/** Pictures: file, size in points, drawing; `scales` adds @2x/@3x files for dense screens. */
const pictures = [
  {
    file: 'assets/pngs/logo.png',
    width: 80,
    height: 80,
    scales: [2, 3],
    body: `<g transform="scale(0.8)">${mark()}</g>`,
  },
  {
    file: 'assets/pngs/orvanebg.png',
    width: 430,
    height: 300,
    scales: [2, 3],
    body: `<defs><linearGradient id="band" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${DARK}"/><stop offset="0.55" stop-color="${OLIVE}"/><stop offset="1" stop-color="${GREEN}"/>
      </linearGradient></defs>
      <path d="M0 0 H430 V238 C352 292 250 300 168 262 C104 232 48 214 0 222 Z" fill="url(#band)"/>
      <path d="M0 236 C50 226 104 244 168 274 C252 312 352 302 430 250" fill="none" stroke="${LIME}" stroke-width="4" opacity="0.85"/>
      <circle cx="370" cy="60" r="90" fill="${WHITE}" opacity="0.06"/>
      <circle cx="60" cy="20" r="70" fill="${LIME}" opacity="0.08"/>`,
  },
  {
    file: 'assets/pngs/Ellipse4.png',
    width: 300,
    height: 260,
    // Soft edges need no third density.
    scales: [2],
    body: `<defs><radialGradient id="soft" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="${LIME}" stop-opacity="0.4"/>
        <stop offset="0.8" stop-color="${PALE}" stop-opacity="0.95"/>
        <stop offset="1" stop-color="${PALE}" stop-opacity="0"/>
      </radialGradient></defs>
      <ellipse cx="150" cy="130" rx="150" ry="130" fill="url(#soft)"/>`,
  },
  {
    // The Work Order tile is lime, so the clipboard and wrench are dark.
    file: 'assets/pngs/eps1.png',
    width: 140,
    height: 110,
    scales: [2, 3],
    body: `<ellipse cx="70" cy="100" rx="52" ry="6" fill="${DARK}" opacity="0.18"/>
      <g transform="translate(30 14)">${clipboard(DARK, WHITE, GREEN)}</g>
      <g transform="translate(102 64) rotate(-40)">
        <path d="M0 -6 V30" stroke="${WHITE}" stroke-width="14" stroke-linecap="round"/>
        <path d="M0 -6 V30" stroke="${OLIVE}" stroke-width="9" stroke-linecap="round"/>
        <path d="M-9 -24 A13 13 0 1 0 9 -24" fill="none" stroke="${WHITE}" stroke-width="13" stroke-linecap="round"/>
        <path d="M-9 -24 A13 13 0 1 0 9 -24" fill="none" stroke="${OLIVE}" stroke-width="8" stroke-linecap="round"/>
      </g>`,
  },
  {
    // The Fault Log tile is black, so the warning mark is light.
    file: 'assets/pngs/eps2.png',
    width: 140,
    height: 110,
    scales: [2, 3],
    body: `<ellipse cx="70" cy="100" rx="52" ry="6" fill="${LIME}" opacity="0.2"/>
      <path d="M70 10 L122 94 Q125 100 118 100 H22 Q15 100 18 94 Z" fill="${LIME}" stroke="${LIME}" stroke-width="6" stroke-linejoin="round"/>
      <path d="M70 24 L110 90 H30 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="4" stroke-linejoin="round"/>
      <path d="M70 42 V68" stroke="${DARK}" stroke-width="9" stroke-linecap="round"/>
      <circle cx="70" cy="82" r="5.5" fill="${DARK}"/>
      <path d="M112 22 L104 38 H112 L104 54" fill="none" stroke="${GREEN}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // Sits on the dark announcement card.
    file: 'assets/pngs/character-1.png',
    width: 90,
    height: 110,
    scales: [2, 3],
    body: figure({ skin: '#F3D2B3', body: LIME, accent: WHITE, ground: LIME + '55' }),
  },
  {
    // Sits on the light announcement card.
    file: 'assets/pngs/character-3.png',
    width: 90,
    height: 110,
    scales: [2, 3],
    body: figure({ skin: '#E8B98F', body: GREEN, accent: DARK, ground: GREEN + '33' }),
  },
  {
    // Shown 32 × 32, so 64 pixels keep it sharp on a dense screen.
    file: 'assets/pngs/enter.png',
    width: 64,
    height: 64,
    body: `<circle cx="32" cy="32" r="30" fill="${PALE}"/>
      <circle cx="32" cy="32" r="30" fill="none" stroke="${GREEN}" stroke-width="3" opacity="0.35"/>
      <path d="M20 32 H43 M34 22 L44 32 L34 42" fill="none" stroke="${GREEN}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'assets/pngs/Menu.png',
    width: 24,
    height: 24,
    scales: [2, 3],
    body: `<g fill="${GREEN}">
        <circle cx="4.5" cy="6" r="1.8"/><circle cx="4.5" cy="12" r="1.8"/><circle cx="4.5" cy="18" r="1.8"/>
      </g>
      <path d="M9 6 H20.5 M9 12 H20.5 M9 18 H16" stroke="${GREEN}" stroke-width="2.2" stroke-linecap="round"/>`,
  },
  {
    file: 'assets/pngs/success.png',
    width: 80,
    height: 80,
    scales: [2, 3],
    body: `<g transform="scale(0.8)">${tickDisc()}</g>`,
  },
  {
    // Fault Log: the tick among confetti.
    file: 'assets/pngs/successbig.png',
    width: 200,
    height: 200,
    scales: [2, 3],
    body: `<circle cx="100" cy="100" r="84" fill="${PALE}"/>
      ${confetti}
      <g transform="translate(45 45) scale(1.1)">${tickDisc()}</g>`,
  },
  {
    // Work Order: a clipboard with the tick badge on its corner.
    file: 'assets/pngs/successbig1.png',
    width: 200,
    height: 200,
    scales: [2, 3],
    body: `<circle cx="100" cy="100" r="84" fill="${PALE}"/>
      <g transform="translate(48 32) scale(1.45)">${clipboard(DARK, WHITE, GREEN)}</g>
      <g transform="translate(112 108) scale(0.62)">${tickDisc()}</g>`,
  },
  {
    // The start-up picture: white, the mark in the middle; shown covering the screen.
    file: 'assets/splash.png',
    width: 1242,
    height: 2688,
    body: `<rect width="1242" height="2688" fill="${WHITE}"/>
      <g transform="translate(441 1164) scale(3.6)">${mark()}</g>`,
  },
  {
    // Android's system splash shows a centred icon only: the mark alone, on nothing.
    file: 'assets/splash-icon.png',
    width: 1024,
    height: 1024,
    body: `<g transform="scale(10.24)">${mark()}</g>`,
  },
  {
    // Android draws notification icons in one colour from their alpha: a white bag, the leaf
    // cut out of it, on transparent.
    file: 'assets/notification-icon.png',
    width: 96,
    height: 96,
    body: `<defs><mask id="leaf-cut">
        <rect width="100" height="100" fill="${WHITE}"/>
        <path d="M50 74 C38 70 36 56 48 48 C54 44 62 45 64 44 C64 58 60 72 50 74 Z" fill="#000000"/>
      </mask></defs>
      <g transform="scale(0.96)">
        <path d="M34 38 C34 22 66 22 66 38" fill="none" stroke="${WHITE}" stroke-width="7" stroke-linecap="round"/>
        <path d="M20 36 H80 L75 84 Q74.5 90 68.5 90 H31.5 Q25.5 90 25 84 Z" fill="${WHITE}" mask="url(#leaf-cut)"/>
      </g>`,
  },
  {
    file: 'assets/icon.png',
    width: 1024,
    height: 1024,
    body: `${brandGradient('full')}
      <rect width="1024" height="1024" fill="url(#full)"/>
      <g transform="translate(112 112) scale(8)">${mark({ background: false })}</g>`,
  },
  {
    // Android masks the foreground to a circle or squircle: keep the mark in the middle two thirds.
    file: 'assets/adaptive-icon.png',
    width: 1024,
    height: 1024,
    body: `<g transform="translate(212 212) scale(6)">${mark()}</g>`,
  },
  {
    file: 'assets/favicon.png',
    width: 48,
    height: 48,
    body: `<g transform="scale(0.48)">${mark()}</g>`,
  },
];

function render(svgText, pixelWidth) {
  const resvg = new Resvg(svgText, { fitTo: { mode: 'width', value: pixelWidth } });
  return resvg.render().asPng();
}

function write(file, png) {
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
}

for (const picture of pictures) {
  const drawing = svg(picture.width, picture.height, picture.body);
  write(picture.file, render(drawing, picture.width));
  for (const scale of picture.scales ?? []) {
    write(picture.file.replace(/\.png$/, `@${scale}x.png`), render(drawing, picture.width * scale));
  }
}
console.log(`Drew ${pictures.length} pictures into assets/.`);
