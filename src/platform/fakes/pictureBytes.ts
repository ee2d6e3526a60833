/*
 * Streams stored bytes in small pieces, so that code reading a picture bit by bit can be tested at
 * different piece sizes.
 */
import type { PictureBytes } from '../pictureBytes.contract';

/** Serves the bytes a test sets, in pieces of the size it sets; an address without bytes fails to stream. */
export function createFakePictureBytes() {
  const files = new Map<string, Uint8Array>();
  const streamed: string[] = [];
  let pieceSize = 64;
  const pictureBytes: PictureBytes = {
    async stream(address, onPiece) {
      streamed.push(address);
      const file = files.get(address);
      if (!file) throw new Error(`cannot stream '${address}'`);
      // With 150 bytes and a piece size of 64, the pieces hold 64, 64 and 22 bytes. An empty file
      // resolves without any piece.
      for (let at = 0; at < file.length; at += pieceSize) {
        // Yields before each piece, so other pending promise work can run between them.
        await Promise.resolve();
        onPiece(file.subarray(at, at + pieceSize));
      }
    },
  };
  const controls = {
    set: (address: string, bytes: Uint8Array) => void files.set(address, bytes),
    // The size must be above zero, or the streaming loop would not advance.
    setPieceSize: (size: number) => void (pieceSize = size),
    streamed,
    reset() {
      files.clear();
      streamed.length = 0;
      pieceSize = 64;
    },
  };
  return { pictureBytes, controls };
}

const fake = createFakePictureBytes();
export const pictureBytes = fake.pictureBytes;
export const fakePictureBytes = fake.controls;
