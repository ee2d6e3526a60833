import type { PictureBytes } from '../pictureBytes.contract';

/**
 * Serves the bytes a test sets, in pieces of the size it sets, until the reader says it has enough; an
 * address without bytes fails to stream. `sent` counts the bytes handed out per address.
 */
export function createFakePictureBytes() {
  const files = new Map<string, Uint8Array>();
  const streamed: string[] = [];
  const sent = new Map<string, number>();
  let pieceSize = 64;
  const pictureBytes: PictureBytes = {
    async stream(address, onPiece) {
      streamed.push(address);
      const file = files.get(address);
      if (!file) throw new Error(`cannot stream '${address}'`);
      for (let at = 0; at < file.length; at += pieceSize) {
        await Promise.resolve();
        const piece = file.subarray(at, at + pieceSize);
        sent.set(address, (sent.get(address) ?? 0) + piece.length);
        if (onPiece(piece) === true) return;
      }
    },
  };
  const controls = {
    set: (address: string, bytes: Uint8Array) => void files.set(address, bytes),
    setPieceSize: (size: number) => void (pieceSize = size),
    streamed,
    sent,
    reset() {
      files.clear();
      streamed.length = 0;
      sent.clear();
      pieceSize = 64;
    },
  };
  return { pictureBytes, controls };
}

const fake = createFakePictureBytes();
export const pictureBytes = fake.pictureBytes;
export const fakePictureBytes = fake.controls;
