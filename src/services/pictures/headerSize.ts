/**
 * A picture's size learnt from its first bytes as it streams in, so a layout can wait one round trip
 * instead of a whole picture. Anything the header reader cannot read gives no size; the caller then asks
 * the platform as before.
 */
import type { PictureBytes, PictureSize as Size } from '../../platform';
import { readPictureHeaderSize } from '../../lib/pictureHeaderSize';

/** Headers are read from this many bytes at most (a JPEG's EXIF can hold a thumbnail before its size). */
export const MAX_HEADER_BYTES = 256 * 1024;
/** A picture that sends nothing for this long is given up for the platform's own query. */
export const HEADER_STALL_MS = 10_000;

/**
 * Streams the picture's first bytes; `onSize` is told once, with the size as soon as the header gives
 * it, or null. The stream is given up then: the picture view's own request is the one download of the
 * whole picture. Resolves once told, never rejects.
 */
export async function streamHeaderSize(
  pictureBytes: PictureBytes,
  address: string,
  onSize: (size: Size | null) => void,
): Promise<void> {
  let told = false;
  const tell = (size: Size | null) => {
    if (told) return;
    told = true;
    onSize(size);
  };
  let received = new Uint8Array(0);
  try {
    await pictureBytes.stream(
      address,
      (piece) => {
        if (told) return true;
        const joined = new Uint8Array(Math.min(received.length + piece.length, MAX_HEADER_BYTES));
        joined.set(received);
        joined.set(piece.subarray(0, joined.length - received.length), received.length);
        received = joined;
        const reading = readPictureHeaderSize(received);
        if (reading.kind === 'size') tell({ width: reading.width, height: reading.height });
        else if (reading.kind === 'unknown' || received.length >= MAX_HEADER_BYTES) tell(null);
        return told;
      },
      HEADER_STALL_MS,
    );
  } catch {
    // Not streamable here, refused or stalled: the platform is asked instead.
  }
  tell(null);
}

export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}
