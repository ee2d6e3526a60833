/** The device's copy of a favourite as it travels to and from the app. */
export interface CloudFavorite {
  name: string;
  urlName: string;
  coverUrl: string;
  pageUrl: string;
  lastChapter: string;
  lastReadChapter: string | null;
  source: string;
  isOngoing: boolean;
}

/** A registered device, and its account once it has one (`email` and `username` empty before). */
export interface CloudUserRecord {
  id: string;
  email: string;
  language: string;
  expoToken: string;
  lastLogin: string;
  lastCheck: string;
  hasBeenResetted: boolean;
  otakuScore: number;
  username: string;
}

/** The answer that hands a device the whole cloud copy of its user. */
export interface CloudUserWithFavorites extends CloudUserRecord {
  favorites: CloudFavorite[];
}
