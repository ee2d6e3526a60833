import type { ClientState } from './clientState';
import {
  convertMangaToCloudFavorite,
  convertUserFavoritesToCloudFavorites,
  type FavoriteSource,
} from './conversions';
import type { Completion, CloudUserRecord, CloudUserWithFavoritesRecord } from './records';
import { direct, request, type ClientContext } from './requests';

function cloudFavoritesOf(state: ClientState) {
  return convertUserFavoritesToCloudFavorites(state.favorites.favorites, state.history.readingHistory);
}

export function accountOperations(ctx: ClientContext) {
  function post<T>(name: Parameters<ClientContext['endpoint']>[0], body: object, completion: Completion<T>) {
    const address = ctx.endpoint(name);
    request(address, completion, direct<T>(ctx, address, body));
  }

  function favoriteChange(
    name: 'AddUserFavorites' | 'RemoveUserFavorites',
    manga: FavoriteSource,
    state: ClientState,
    completion: Completion<unknown>,
  ): void {
    post(
      name,
      {
        language: state.cloudUser.language,
        id: state.cloudUser.id,
        favoriteManga: convertMangaToCloudFavorite(manga, state.history.readingHistory),
      },
      completion,
    );
  }

  return {
    /** `language` is the interface language of the device's locale, not the cloud user's. */
    registerUser(
      language: string,
      pushToken: string,
      state: ClientState,
      completion: Completion<CloudUserRecord>,
    ): void {
      post(
        'RegisterUser',
        { language, expoToken: pushToken, favorites: cloudFavoritesOf(state) },
        completion,
      );
    },

    restoreUserData(pushToken: string, completion: Completion<CloudUserWithFavoritesRecord>): void {
      post('RestoreUserData', { expoToken: pushToken }, completion);
    },

    syncUserData(state: ClientState, completion: Completion<unknown>): void {
      post(
        'SyncUserData',
        {
          id: state.cloudUser.id,
          language: state.cloudUser.language,
          favorites: cloudFavoritesOf(state),
          otakuScore: state.otaku.totalScore,
          selectedSource: state.user.defaultSource,
          readingStyle: String(state.user.readingStyle),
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
    ): void {
      post('CreateAccount', { language, id, username, email, password }, completion);
    },

    /** The empty text when both are free, otherwise the message to show. */
    checkAccountAvailable(username: string, email: string, completion: Completion<string>): void {
      post('CheckAccountAvailable', { username, email }, completion);
    },

    /** null when refused or failed. */
    checkCredentials(
      email: string,
      password: string,
      pushToken: string,
      completion: Completion<CloudUserWithFavoritesRecord>,
    ): void {
      post('CheckCredentials', { email, password, expoToken: pushToken }, completion);
    },

    addUserFavorite(manga: FavoriteSource, state: ClientState, completion: Completion<unknown>): void {
      favoriteChange('AddUserFavorites', manga, state, completion);
    },

    removeUserFavorite(manga: FavoriteSource, state: ClientState, completion: Completion<unknown>): void {
      favoriteChange('RemoveUserFavorites', manga, state, completion);
    },
  };
}
