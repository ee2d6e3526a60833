/*
 * Exposes device registration, restore, sync and favourite changes as endpoints over one
 * `DeviceService`, built from the context's database when the plugin runs. The configured
 * favourites cap goes both to that service and to a hook that looks at request bodies ahead of the
 * handlers. Registration is also rate limited by the caller's address.
 */
import { systemClock, type Clock } from '../cloud/clock.ts';
import { limitsOf } from '../config.ts';
import { TokenBuckets } from '../http/token-buckets.ts';
import type { BackendModule } from '../module.ts';
import { DEVICES_MIGRATIONS } from './migrations.ts';
import { FAVORITE_CHANGE_BODY, REGISTER_BODY, SYNC_BODY, TOKEN_BODY } from './schemas.ts';
import { tooManyFavorites } from './favorites.ts';
import { DeviceService } from './service.ts';

/** Devices registered under their push tokens, with their synced favourites, score and settings. */
export function createDevicesModule(now: Clock = systemClock): BackendModule {
  return {
    name: 'devices',
    migrations: DEVICES_MIGRATIONS,
    async plugin(app, context) {
      const cap = limitsOf(context.config).favoritesPerUser;
      const devices = new DeviceService(context.database, now, cap);
      // A list of favourites past the cap is refused before anything of the call is kept.
      app.addHook('preHandler', async (request) => {
        // The hook also meets bodies without a list, such as a restore or a single favourite
        // change, and lets them pass. With a cap of 3, three favourites go through and four are
        // refused.
        const favorites = (request.body as { favorites?: unknown } | undefined)?.favorites;
        if (Array.isArray(favorites) && favorites.length > cap) throw tooManyFavorites(cap);
      });
      const registrations = new TokenBuckets(
        context.database,
        'registration',
        limitsOf(context.config).registrationRate,
      );
      context.endpoint(app, 'RegisterUser', {
        body: REGISTER_BODY,
        // The bucket is passed as a callback because `register` calls it only for an unknown
        // token, so a known device registering again takes nothing from its address's allowance.
        handle: (body, request) => devices.register(body, () => registrations.take(request.ip)),
      });
      context.endpoint(app, 'RestoreUserData', {
        body: TOKEN_BODY,
        handle: (body) => devices.restore(body.expoToken),
      });
      context.endpoint(app, 'SyncUserData', {
        body: SYNC_BODY,
        handle: (body) => devices.sync(body),
      });
      context.endpoint(app, 'AddUserFavorites', {
        body: FAVORITE_CHANGE_BODY,
        handle: (body) => devices.addFavorite(body),
      });
      context.endpoint(app, 'RemoveUserFavorites', {
        body: FAVORITE_CHANGE_BODY,
        handle: (body) => devices.removeFavorite(body),
      });
    },
  };
}
