/*
 * Builds picture files byte by byte, just far enough to hold their size, and checks what the
 * header reader makes of them. One builder per format takes the width and height, so a case states
 * the size it wrote next to the size it expects. The remaining cases feed cut, foreign and damaged
 * bytes, where the reader must ask for more or give up without reporting a false size.
 */
import { readPictureHeaderSize } from './pictureHeaderSize';

/**
 * Joins number lists and texts into one byte array, a text giving one byte per character.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(
    parts.flatMap((part) => (typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part)),
  );
const be16 = (n: number) => [n >> 8, n & 0xff];
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const le16 = (n: number) => [n & 0xff, n >> 8];
const le24 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff];

/**
 * Gives 29 bytes, of which the reader needs the first 24: the width starts at 16 and the height at
 * 20.
 */
const png = (width: number, height: number) =>
  bytes(
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    be32(13),
    'IHDR',
    be32(width),
    be32(height),
    [8, 6, 0, 0, 0],
  );

const gif = (width: number, height: number) => bytes('GIF89a', le16(width), le16(height), [0xf7, 0, 0]);

/** A JPEG's start: an optional EXIF segment with the given orientation, a table segment, then the frame header. */
function jpeg(width: number, height: number, orientation?: number, littleEndian = true) {
  const u16 = littleEndian ? le16 : be16;
  const u32 = (n: number) => (littleEndian ? [...be32(n)].reverse() : be32(n));
  const exif =
    orientation === undefined
      ? []
      : (() => {
          // A TIFF block: byte order mark, 42, the directory's offset (8), then two 12-byte
          // entries. The orientation comes second, so the reader has to step over the first entry
          // to find it.
          const tiff = [
            ...(littleEndian ? [0x49, 0x49] : [0x4d, 0x4d]),
            ...u16(42),
            ...u32(8),
            ...u16(2),
            ...u16(0x010f),
            ...u16(2),
            ...u32(4),
            ...bytes('Cam').values(),
            0,
            ...u16(0x0112),
            ...u16(3),
            ...u32(1),
            ...u16(orientation),
            0,
            0,
            ...u32(0),
          ];
          const data = [...bytes('Exif'), 0, 0, ...tiff];
          // A segment's length counts its own two bytes but not the marker, hence the + 2.
          return [0xff, 0xe1, ...be16(data.length + 2), ...data];
        })();
  const table = [0xff, 0xdb, ...be16(5), 0, 1, 2];
  const frame = [
    0xff,
    0xc0,
    ...be16(17),
    8,
    ...be16(height),
    ...be16(width),
    3,
    1,
    0x22,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ];
  // The two extra 0xff are fill bytes, which the reader must skip before the frame marker.
  return bytes([0xff, 0xd8], exif, table, [0xff, 0xff], frame, [0xff, 0xda]);
}

/**
 * The parts before the sizes add up to 26 bytes, so the width is read at 26 and the height at 28.
 */
const webpLossy = (width: number, height: number) =>
  bytes(
    'RIFF',
    [0, 0, 0, 0],
    'WEBP',
    'VP8 ',
    [0, 0, 0, 0],
    [0x10, 0x02, 0x00],
    [0x9d, 0x01, 0x2a],
    le16(width),
    le16(height),
  );

function webpLossless(width: number, height: number) {
  // Both sides are stored less one, the width in the low 14 bits and the height above it: 16383 by
  // 3 packs as 16382 + (2 << 14) = 49150.
  const bits = ((width - 1) | ((height - 1) << 14)) >>> 0;
  return bytes(
    'RIFF',
    [0, 0, 0, 0],
    'WEBP',
    'VP8L',
    [0, 0, 0, 0],
    [0x2f],
    [bits & 0xff, (bits >> 8) & 0xff, (bits >> 16) & 0xff, bits >>> 24],
  );
}

/**
 * Sides are again stored less one, here in three bytes each, at 24 and 27.
 */
const webpExtended = (width: number, height: number) =>
  bytes(
    'RIFF',
    [0, 0, 0, 0],
    'WEBP',
    'VP8X',
    be32(10).reverse(),
    [0x10, 0, 0, 0],
    le24(width - 1),
    le24(height - 1),
  );

describe('the size in a picture header', () => {
  it.each([
    ['PNG', png(800, 1200), 800, 1200],
    ['GIF', gif(320, 240), 320, 240],
    ['JPEG without EXIF', jpeg(760, 1100), 760, 1100],
    ['JPEG with EXIF, upright', jpeg(760, 1100, 1), 760, 1100],
    ['JPEG with EXIF, turned a quarter (orientation 6)', jpeg(760, 1100, 6), 1100, 760],
    ['JPEG with big-endian EXIF, orientation 8', jpeg(760, 1100, 8, false), 1100, 760],
    ['WebP lossy', webpLossy(690, 2000), 690, 2000],
    ['WebP lossless', webpLossless(16383, 3), 16383, 3],
    ['WebP extended', webpExtended(1000, 14000), 1000, 14000],
  ])('%s', (_name, file, width, height) => {
    expect(readPictureHeaderSize(file)).toEqual({ kind: 'size', width, height });
  });

  it.each([
    ['PNG', png(800, 1200)],
    ['JPEG with EXIF', jpeg(760, 1100, 6)],
    ['WebP lossy', webpLossy(690, 2000)],
  ])('asks for more bytes at every cut of a truncated %s, and never reads a wrong size', (_name, file) => {
    const final = readPictureHeaderSize(file);
    for (let cut = 0; cut < file.length; cut += 1) {
      const reading = readPictureHeaderSize(file.subarray(0, cut));
      // A size may be known before the file ends, but then it must equal the final one. For the
      // JPEG this also shows that the size is not given unturned while the EXIF segment is still
      // incomplete.
      if (reading.kind === 'size') expect(reading).toEqual(final);
      else expect(reading).toEqual({ kind: 'more' });
    }
  });

  it.each([
    ['a web page', bytes('<!DOCTYPE html><html><title>503</title>')],
    ['an empty answer', bytes()],
    ['a PNG of no area', png(0, 1200)],
    [
      'a PNG whose first chunk is not the header',
      bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], be32(13), 'IDAT', be32(1), be32(1)),
    ],
    ['a JPEG whose segment length is below its own size', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 1, 0, 0])],
    ['a JPEG that starts its picture data before any frame header', bytes([0xff, 0xd8, 0xff, 0xda, 0, 2])],
    ['a JPEG with garbage between segments', bytes([0xff, 0xd8, 0x12, 0x34])],
    ['a RIFF file that is not WebP', bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt ')],
  ])('%s gives no size, so the platform is asked instead', (_name, file) => {
    // No bytes at all could still become a picture of a known format, so the empty answer reads as
    // 'more'; the other files already contradict every format.
    expect(readPictureHeaderSize(file)).toEqual(file.length === 0 ? { kind: 'more' } : { kind: 'unknown' });
  });

  it('survives a hostile EXIF segment whose offsets point outside it', () => {
    // Orientation 6 would swap the sides, so an unswapped 500 by 700 shows that the reader fell
    // back to orientation 1 and still reached the frame header.
    const hostile = jpeg(500, 700, 6);
    // The first directory offset (right after "II", 42) points far past the end.
    const tiffAt = hostile.indexOf(0x49);
    // The offset field sits 4 bytes into the TIFF block; these little-endian bytes make it
    // 0x7fffffff.
    hostile.set([0xff, 0xff, 0xff, 0x7f], tiffAt + 4);
    expect(readPictureHeaderSize(hostile)).toEqual({ kind: 'size', width: 500, height: 700 });
  });

  it('reads a long run of tiny segments to its end without looping', () => {
    // Length 2 is the smallest allowed, a segment with no data, so each one moves the reader on by
    // just 4 bytes.
    const segments = Array.from({ length: 20000 }, () => [0xff, 0xfe, 0, 2]).flat();
    const file = bytes([0xff, 0xd8], segments);
    expect(readPictureHeaderSize(file)).toEqual({ kind: 'more' });
  });
});
