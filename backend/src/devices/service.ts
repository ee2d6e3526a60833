import { randomUUID } from 'node:crypto';
import type { Clock } from '../cloud/clock.ts';
import type { SqliteDatabase } from '../db/connection.ts';
import { write } from '../db/writes.ts';
import type { Readable } from 'node:stream';
import { HttpError, notFound } from '../http/errors.ts';
import { jsonWithList } from '../http/json-stream.ts';
import { CloudFavorites } from './favorites.ts';
import type { CloudUserRecord } from '@yomora/protocol';
import { completeFavorite, type FavoriteChangeBody, type RegisterBody, type SyncBody } from './schemas.ts';
import { CloudUsers, toCloudUserRecord, type CloudUserRow } from './users.ts';

export const TOO_MANY_REGISTRATIONS = 'Too many new users from this address, try again later';

/** Registration of devices under their push tokens, and the data each device keeps in the cloud. */
export class DeviceService {
  readonly users: CloudUsers;
  readonly favorites: CloudFavorites;

  constructor(
    private readonly database: SqliteDatabase,
    private readonly now: Clock,
    favoritesPerUser = Infinity,
  ) {
    this.users = new CloudUsers(database);
    this.favorites = new CloudFavorites(database, favoritesPerUser);
  }

  /**
   * A known token gets its user back; a new one becomes a new user holding the favourites sent,
   * when `mayCreate` allows one more (else 429).
   */
  register(body: RegisterBody, mayCreate: () => boolean = () => true): Promise<CloudUserRecord> {
    return write(this.database, () => {
      const known = this.users.findByToken(body.expoToken);
      if (known) {
        this.users.touchLogin(known.id, this.now());
        return toCloudUserRecord(this.users.findById(known.id)!);
      }
      if (!mayCreate()) throw new HttpError(429, TOO_MANY_REGISTRATIONS);
      const user = this.users.create(randomUUID(), body.expoToken, body.language, this.now());
      this.favorites.replace(user.id, (body.favorites ?? []).map(completeFavorite));
      return toCloudUserRecord(user);
    });
  }

  /** The whole cloud copy of the token's user; the reset mark is cleared once the device takes it. */
  async restore(token: string): Promise<Readable> {
    const user = this.users.findByToken(token);
    if (!user) throw notFound('User');
    const answer = this.withFavorites(user);
    await write(this.database, () => this.users.setResetted(user.id, false));
    return answer;
  }

  sync(body: SyncBody): Promise<void> {
    return write(this.database, () => {
      const user = this.registered(body.id);
      this.users.saveSync(user.id, body, this.now());
      this.favorites.replace(user.id, body.favorites.map(completeFavorite));
    });
  }

  addFavorite(body: FavoriteChangeBody): Promise<void> {
    return write(this.database, () =>
      this.favorites.add(this.registered(body.id).id, completeFavorite(body.favoriteManga)),
    );
  }

  removeFavorite(body: FavoriteChangeBody): Promise<void> {
    return write(this.database, () => this.favorites.remove(this.registered(body.id).id, body.favoriteManga));
  }

  /** The user's record with its favourites (a `ServedCloudUserWithFavoritesRecord`), written as it is sent. */
  withFavorites(user: CloudUserRow): Readable {
    return jsonWithList(toCloudUserRecord(user), 'favorites', this.favorites.inPages(user.id));
  }

  registered(id: string): CloudUserRow {
    const user = this.users.findById(id);
    if (!user) throw notFound('User');
    return user;
  }
}
