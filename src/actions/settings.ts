import { loadLanguage, type LanguageCode } from '../i18n';
import { logger } from '../lib/logger';
import { restart, storeReview } from '../platform';
import { rateAppAction, setUserLanguageAction } from '../state';

/**
 * Makes `chosen` the interface language (once its texts are in) and restarts the app in it; the store writes the change
 * before the restart goes on. Choosing the language in use does nothing. Tells whether it changed.
 */
export async function saveInterfaceLanguage(
  current: string,
  chosen: LanguageCode,
  dispatch: (action: ReturnType<typeof setUserLanguageAction>) => unknown,
): Promise<boolean> {
  if (chosen === current) return false;
  // Its texts are in before the screens are drawn in it; without them the restart still goes on, in English.
  await loadLanguage(chosen).catch((error: unknown) =>
    logger.warn('language texts could not be loaded', error),
  );
  dispatch(setUserLanguageAction(chosen));
  await restart.restartApp();
  return true;
}

/**
 * Asks the store for its in-app review unless the user has rated already. The rating is recorded
 * only once the request was made: when the review is not available or the request fails, the next
 * visit asks again. Tells whether it was recorded.
 */
export async function requestAppRating(
  hasRatedApp: boolean,
  dispatch: (action: ReturnType<typeof rateAppAction>) => unknown,
): Promise<boolean> {
  if (hasRatedApp) return false;
  try {
    if (!(await storeReview.isAvailable())) {
      logger.log('store review not available');
      return false;
    }
    await storeReview.request();
  } catch (error) {
    logger.warn('store review request failed', error);
    return false;
  }
  dispatch(rateAppAction());
  return true;
}
