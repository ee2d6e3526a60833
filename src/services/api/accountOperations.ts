/*
 * Turns account actions into posts to the backend: registering, restoring, syncing, signing in and
 * changing favourites. Each operation builds the body its endpoint expects and hands it to one
 * shared helper, which looks up the address and starts the request. Nothing is returned to the
 * caller; the answer arrives through the completion. Favourites are converted together with the
 * reading history first, because the cloud form carries the last read chapter.
 */
import type { EndpointName, RequestBody } from '@yomora/protocol';
import type { FavoriteManga, HistoryEntry } from '../appRecords';
import {
  convertMangaToCloudFavorite,
  convertUserFavoritesToCloudFavorites,
  type FavoriteSource,
} from './conversions';
import type { OnRefused } from './httpLayer';
import type { Completion, CloudUserRecord, CloudUserWithFavoritesRecord } from './records';
import { direct, request, type ClientContext } from './requests';

/** The registered cloud user an account operation speaks for. */
export interface CloudIdentity {
  /**
   * Can be empty: a favourite added before the device has registered is sent with an empty id and
   * language.
   */
  id: string;
  language: string;
}

/** The user's favourites and reading history, which the account road sends along. */
export interface UserLibrary {
  favorites: readonly FavoriteManga[];
  /**
   * Not sent as a list of its own; it only supplies the chapters read for the converted
   * favourites.
   */
  readingHistory: readonly HistoryEntry[];
}

/** Everything the state sync sends. */
export interface SyncedUserData extends CloudIdentity, UserLibrary {
  otakuScore: number;
  selectedSource: string;
  readingStyle: string;
}

function cloudFavoritesOf(library: UserLibrary) {
  return convertUserFavoritesToCloudFavorites(library.favorites, library.readingHistory);
}

/**
 * The returned operations share nothing but `ctx`, so they can be called in any order.
 */
export function accountOperations(ctx: ClientContext) {
  // The name fixes the type of the body, while `T` comes from the completion. Nothing here ties
  // the two together, so a new operation must pick the completion type that fits its endpoint's
  // answer.
  function post<T, N extends EndpointName = EndpointName>(
    name: N,
    body: RequestBody<N>,
    completion: Completion<T>,
    onRefused?: OnRefused,
  ) {
    // Looked up at each call, not once when the operations are made, and used for both the request
    // and its sender so that they agree on the address.
    const address = ctx.endpoint(name);
    request(address, completion, direct<T>(ctx, address, body, onRefused));
  }

  // Adding and removing send the same body; only the endpoint name differs.
  function favoriteChange(
    name: 'AddUserFavorites' | 'RemoveUserFavorites',
    manga: FavoriteSource,
    user: CloudIdentity,
    readingHistory: readonly HistoryEntry[],
    completion: Completion<unknown>,
  ): void {
    post(
      name,
      {
        language: user.language,
        id: user.id,
        favoriteManga: convertMangaToCloudFavorite(manga, readingHistory),
      },
      completion,
    );
  }

  return {
    /** `language` is the interface language of the device's locale, not the cloud user's. */
    registerUser(
      language: string,
      pushToken: string,
      library: UserLibrary,
      completion: Completion<CloudUserRecord>,
    ): void {
      post(
        'RegisterUser',
        { language, expoToken: pushToken, favorites: cloudFavoritesOf(library) },
        completion,
      );
    },

    // The push token is all that identifies the user here; no id or language is sent.
    restoreUserData(pushToken: string, completion: Completion<CloudUserWithFavoritesRecord>): void {
      post('RestoreUserData', { expoToken: pushToken }, completion);
    },

    // `user` serves as identity and library at once, so its favourites and history must belong to
    // the same user as its id.
    syncUserData(user: SyncedUserData, completion: Completion<unknown>): void {
      post(
        'SyncUserData',
        {
          id: user.id,
          language: user.language,
          favorites: cloudFavoritesOf(user),
          otakuScore: user.otakuScore,
          selectedSource: user.selectedSource,
          readingStyle: String(user.readingStyle),
        },
        completion,
      );
    },

    createAccount(
      language: string,
      id: string,
      username: string,
      email: string,
      password: string,
      completion: Completion<CloudUserRecord>,
      onRefused?: OnRefused,
    ): void {
      // Passes `onRefused` on, as the availability check does; the other operations have no such
      // callback.
      post('CreateAccount', { language, id, username, email, password }, completion, onRefused);
    },

    /** The empty text when both are free, otherwise the message to show. */
    checkAccountAvailable(
      username: string,
      email: string,
      completion: Completion<string>,
      onRefused?: OnRefused,
    ): void {
      post('CheckAccountAvailable', { username, email }, completion, onRefused);
    },

    /** null when refused or failed. */
    checkCredentials(
      email: string,
      password: string,
      pushToken: string,
      completion: Completion<CloudUserWithFavoritesRecord>,
    ): void {
      // The token travels as `expoToken`, the field name that registering and restoring use too.
      post('CheckCredentials', { email, password, expoToken: pushToken }, completion);
    },

    addUserFavorite(
      manga: FavoriteSource,
      user: CloudIdentity,
      readingHistory: readonly HistoryEntry[],
      completion: Completion<unknown>,
    ): void {
      favoriteChange('AddUserFavorites', manga, user, readingHistory, completion);
    },

    removeUserFavorite(
      manga: FavoriteSource,
      user: CloudIdentity,
      readingHistory: readonly HistoryEntry[],
      completion: Completion<unknown>,
    ): void {
      favoriteChange('RemoveUserFavorites', manga, user, readingHistory, completion);
    },
  };
}
