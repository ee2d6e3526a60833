export interface PictureBytes {
  /**
   * Fetches the picture at a web address and hands each piece of it to `onPiece` as it arrives; resolves
   * once the whole picture has been read, or as soon as `onPiece` answers true (it has what it needs):
   * the answer is then given up, so the rest of the picture does not cross the network. Rejects when the
   * answer is not a success, when the platform cannot hand out pieces (then nothing was read), or when
   * no piece arrives for `stallMs`.
   */
  stream(address: string, onPiece: (piece: Uint8Array) => boolean | void, stallMs: number): Promise<void>;
}
