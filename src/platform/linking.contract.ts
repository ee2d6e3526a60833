export interface Links {
  /** Opens an address after asking whether it can be opened; resolves false when it cannot. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the mail app with a new message. */
  openMail(to: string, subject?: string, body?: string): Promise<boolean>;
}
