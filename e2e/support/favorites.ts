import type { Page } from '@playwright/test';

/**
 * Adds `count` favourites of the source MangaHub to the running app's store, named "Favourite 0000"
 * and on, each with `extra` fields beside the manga record's own.
 */
export async function addBenchFavorites(
  page: Page,
  count: number,
  extra: Record<string, string> = {},
): Promise<void> {
  await page.evaluate(
    ({ count, extra }) => {
      for (let index = 0; index < count; index += 1) {
        window.yomoraTestHooks?.dispatch({
          type: 'ADD_USER_FAVORITE',
          payload: {
            name: `Favourite ${String(index).padStart(4, '0')}`,
            urlName: `favourite-${index}`,
            source: 'MangaHub',
            coverUrl: '',
            author: 'Bench',
            genres: ['action'],
            lastChapter: '1',
            mangaPageUrl: '',
            ...extra,
          },
        });
      }
    },
    { count, extra },
  );
}
