export interface PictureSize {
  width: number;
  height: number;
}

export interface PictureSizes {
  /** The size of a picture at an address or in a stored file (`file://`); rejects when it cannot be read. */
  getSize(address: string, headers?: Record<string, string>): Promise<PictureSize>;
}
