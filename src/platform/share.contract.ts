export interface ShareSheet {
  /** Opens the system share sheet with a text. Resolves false when the user dismissed it or sharing failed. */
  shareText(message: string): Promise<boolean>;
  /** Shares a stored file (such as a captured page). */
  shareFile(uri: string): Promise<boolean>;
}
