export interface MediaPermission {
  /** Asks for permission to write to the media storage; resolves whether it was granted. */
  request(): Promise<boolean>;
}
