/**
 * What a ticket may carry: photos and videos. A file is taken when its first bytes are those of a
 * photo or video format, and its declared content type is either of the same kind or says nothing
 * ("application/octet-stream", which the app sends for videos); the name and the declared type
 * alone prove nothing. An untyped file is stored with the type its bytes show.
 */
export type MediaKind = 'image' | 'video';

/** How many leading bytes `sniffedTypeOf` looks at. */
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

function isoMediaType(brand: string): string | undefined {
  if (IMAGE_BRANDS.has(brand)) return brand.startsWith('avi') ? 'image/avif' : 'image/heic';
  if (!VIDEO_BRANDS.has(brand)) return undefined;
  if (brand === 'qt  ') return 'video/quicktime';
  if (brand.startsWith('3g2')) return 'video/3gpp2';
  if (brand.startsWith('3g')) return 'video/3gpp';
  return 'video/mp4';
}

/** The content type the bytes begin, or undefined when they begin no photo or video format. */
export function sniffedTypeOf(head: Uint8Array): string | undefined {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  const first6 = ascii(head, 0, 6);
  if (first6 === 'GIF87a' || first6 === 'GIF89a') return 'image/gif';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'image/webp';
  // Matroska and WebM share the EBML header; browsers play both as WebM.
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) return 'video/webm';
  if (ascii(head, 4, 8) === 'ftyp') return isoMediaType(ascii(head, 8, 12));
  return undefined;
}

/** The kind a declared content type names; SVG is a document with scripts, not a photo. */
export function declaredKindOf(contentType: string): MediaKind | undefined {
  if (contentType === 'image/svg+xml') return undefined;
  if (contentType.startsWith('image/')) return 'image';
  if (contentType.startsWith('video/')) return 'video';
  return undefined;
}

/** A declared type that names no format at all; the bytes decide. */
export function isUntyped(contentType: string): boolean {
  return contentType === 'application/octet-stream';
}

/** Whether a part declared as `contentType` may be taken before its bytes are seen. */
export function mayBeMedia(contentType: string): boolean {
  return isUntyped(contentType) || declaredKindOf(contentType) !== undefined;
}

/**
 * The type a file is stored with: the declared one when its bytes agree with its kind, the one
 * the bytes show when it came untyped; undefined when the file is no photo or video.
 */
export function storedMediaType(contentType: string, head: Uint8Array): string | undefined {
  const sniffed = sniffedTypeOf(head);
  if (sniffed === undefined) return undefined;
  if (isUntyped(contentType)) return sniffed;
  const declared = declaredKindOf(contentType);
  return declared !== undefined && declared === declaredKindOf(sniffed) ? contentType : undefined;
}

export function notMediaMessage(fileName: string): string {
  return `Only photos and videos can be attached: "${fileName}" is neither`;
}
