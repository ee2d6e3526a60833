/**
 * The pixel size of a picture from its first bytes: PNG, GIF, WebP (lossy, lossless, extended) and
 * JPEG (with the turn an EXIF orientation gives it). The bytes come from outside, so every read is
 * checked against their length and every loop moves forward.
 */

export type HeaderReading =
  | { kind: 'size'; width: number; height: number }
  /** The bytes so far are the start of a picture whose size comes later. */
  | { kind: 'more' }
  /** Not a picture this reader knows, or a damaged one. */
  | { kind: 'unknown' };

const MORE: HeaderReading = { kind: 'more' };
const UNKNOWN: HeaderReading = { kind: 'unknown' };

function sized(width: number, height: number): HeaderReading {
  return width > 0 && height > 0 ? { kind: 'size', width, height } : UNKNOWN;
}

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean | 'short' {
  for (let i = 0; i < signature.length; i += 1) {
    if (at + i >= bytes.length) return 'short';
    if (bytes[at + i] !== signature[i]) return false;
  }
  return true;
}

const ascii = (text: string) => Array.from(text, (character) => character.charCodeAt(0));

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const GIF_SIGNATURE = ascii('GIF8');
const RIFF = ascii('RIFF');
const WEBP = ascii('WEBP');
const JPEG_START = [0xff, 0xd8];

const be16 = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const le16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const le24 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);

function readPng(b: Uint8Array): HeaderReading {
  if (b.length < 24) return MORE;
  if (startsWith(b, ascii('IHDR'), 12) !== true) return UNKNOWN;
  const width = ((b[16] << 24) | (b[17] << 16) | (b[18] << 8) | b[19]) >>> 0;
  const height = ((b[20] << 24) | (b[21] << 16) | (b[22] << 8) | b[23]) >>> 0;
  return sized(width, height);
}

function readGif(b: Uint8Array): HeaderReading {
  if (b.length < 10) return MORE;
  const version = startsWith(b, ascii('7a'), 4) === true || startsWith(b, ascii('9a'), 4) === true;
  return version ? sized(le16(b, 6), le16(b, 8)) : UNKNOWN;
}

function readWebp(b: Uint8Array): HeaderReading {
  if (b.length < 16) return MORE;
  const chunk = String.fromCharCode(b[12], b[13], b[14], b[15]);
  if (chunk === 'VP8 ') {
    if (b.length < 30) return MORE;
    if (startsWith(b, [0x9d, 0x01, 0x2a], 23) !== true) return UNKNOWN;
    return sized(le16(b, 26) & 0x3fff, le16(b, 28) & 0x3fff);
  }
  if (chunk === 'VP8L') {
    if (b.length < 25) return MORE;
    if (b[20] !== 0x2f) return UNKNOWN;
    const bits = (b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24)) >>> 0;
    return sized((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (chunk === 'VP8X') {
    if (b.length < 30) return MORE;
    return sized(le24(b, 24) + 1, le24(b, 27) + 1);
  }
  return UNKNOWN;
}

const EXIF_ORIENTATION_TAG = 0x0112;

/** The EXIF orientation (1 to 8) of an APP1 segment's data, or 1 when it has none or is damaged. */
export function exifOrientation(b: Uint8Array, start: number, end: number): number {
  if (startsWith(b, [...ascii('Exif'), 0, 0], start) !== true) return 1;
  const tiff = start + 6;
  if (tiff + 8 > end) return 1;
  const little = b[tiff] === 0x49 && b[tiff + 1] === 0x49;
  const big = b[tiff] === 0x4d && b[tiff + 1] === 0x4d;
  if (!little && !big) return 1;
  const u16 = (at: number) => (little ? le16(b, at) : be16(b, at));
  const u32 = (at: number) =>
    (little
      ? b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)
      : (b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
  const ifd = tiff + u32(tiff + 4);
  if (ifd + 2 > end) return 1;
  const entries = u16(ifd);
  for (let i = 0; i < entries; i += 1) {
    const entry = ifd + 2 + 12 * i;
    if (entry + 12 > end) return 1;
    if (u16(entry) === EXIF_ORIENTATION_TAG) {
      const value = u16(entry + 8);
      return value >= 1 && value <= 8 ? value : 1;
    }
  }
  return 1;
}

function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function readJpeg(b: Uint8Array): HeaderReading {
  let at = 2;
  let orientation = 1;
  for (;;) {
    if (at >= b.length) return MORE;
    if (b[at] !== 0xff) return UNKNOWN;
    // Any number of fill bytes may stand before a marker.
    while (at < b.length && b[at] === 0xff) at += 1;
    if (at >= b.length) return MORE;
    const marker = b[at];
    const segment = at + 1;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at = segment;
      continue;
    }
    // The picture data or its end before any frame header: nothing to read a size from.
    if (marker === 0xd9 || marker === 0xda || marker === 0x00) return UNKNOWN;
    if (segment + 2 > b.length) return MORE;
    const length = be16(b, segment);
    if (length < 2) return UNKNOWN;
    const end = segment + length;
    if (isStartOfFrame(marker)) {
      if (segment + 7 > b.length) return MORE;
      const height = be16(b, segment + 3);
      const width = be16(b, segment + 5);
      // Orientations 5 to 8 turn the picture a quarter: it is shown with its sides swapped.
      return orientation >= 5 ? sized(height, width) : sized(width, height);
    }
    if (marker === 0xe1 && orientation === 1) {
      if (end > b.length) return MORE;
      orientation = exifOrientation(b, segment + 2, end);
    }
    at = end;
  }
}

export function readPictureHeaderSize(bytes: Uint8Array): HeaderReading {
  const png = startsWith(bytes, PNG_SIGNATURE);
  if (png === true) return readPng(bytes);
  const gif = startsWith(bytes, GIF_SIGNATURE);
  if (gif === true) return readGif(bytes);
  const jpeg = startsWith(bytes, JPEG_START);
  if (jpeg === true) return readJpeg(bytes);
  const riff = startsWith(bytes, RIFF);
  if (riff === true) {
    const webp = startsWith(bytes, WEBP, 8);
    if (webp === true) return readWebp(bytes);
    return webp === 'short' ? MORE : UNKNOWN;
  }
  return png === 'short' || gif === 'short' || jpeg === 'short' || riff === 'short' ? MORE : UNKNOWN;
}
