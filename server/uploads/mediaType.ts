/**
 * What a ticket may carry: photos and videos. A file is taken when its declared content type is
 * an image or video type and its first bytes are those of a photo or video format of the same
 * kind; the name and the declared type alone prove nothing.
 */
export type MediaKind = 'image' | 'video';

/** How many leading bytes `mediaKindOf` looks at. */
export const SNIFF_BYTES = 16;

// ISO base media files (MP4, MOV, 3GP, HEIC, AVIF) open with a box of type "ftyp" whose major
// brand says which format follows.
const IMAGE_BRANDS = new Set(
  'heic,heix,heim,heis,hevc,hevx,hevm,hevs,mif1,msf1,avif,avis'.split(','),
);
const VIDEO_BRANDS = new Set(
  [
    'isom,iso2,iso3,iso4,iso5,iso6,mp41,mp42,mp71,avc1,dash,mmp4,MSNV,XAVC', // MP4
    'M4V ,M4VH,M4VP,f4v ', // MP4 under other names
    'qt  ', // QuickTime MOV
    '3gp4,3gp5,3gp6,3gp7,3gg6,3ge6,3ge7,3gs7,3g2a,3g2b,3g2c', // 3GPP and 3GPP2
  ]
    .join(',')
    .split(','),
);

function startsWith(head: Uint8Array, bytes: readonly number[], at = 0): boolean {
  return bytes.every((b, i) => head[at + i] === b);
}

function ascii(head: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...head.subarray(from, to));
}

/** The kind of media the bytes begin, or undefined when they begin no photo or video format. */
export function mediaKindOf(head: Uint8Array): MediaKind | undefined {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image'; // JPEG
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image'; // PNG
  const first6 = ascii(head, 0, 6);
  if (first6 === 'GIF87a' || first6 === 'GIF89a') return 'image';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'image';
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) return 'video'; // Matroska and WebM (EBML)
  if (ascii(head, 4, 8) === 'ftyp') {
    const brand = ascii(head, 8, 12);
    if (IMAGE_BRANDS.has(brand)) return 'image';
    if (VIDEO_BRANDS.has(brand)) return 'video';
  }
  return undefined;
}

/** The kind a declared content type names; SVG is a document with scripts, not a photo. */
export function declaredKindOf(contentType: string): MediaKind | undefined {
  if (contentType === 'image/svg+xml') return undefined;
  if (contentType.startsWith('image/')) return 'image';
  if (contentType.startsWith('video/')) return 'video';
  return undefined;
}

export function isMediaFile(contentType: string, head: Uint8Array): boolean {
  const declared = declaredKindOf(contentType);
  return declared !== undefined && mediaKindOf(head) === declared;
}

export function notMediaMessage(fileName: string): string {
  return `Only photos and videos can be attached: "${fileName}" is neither`;
}
