/*
 * Sends every kind of usage report and checks what reaches the fake analytics service: the event
 * name, its parameters and the visited screens. The last test breaks the service in two ways, by a
 * throw and by a rejected promise, and expects the caller to notice neither.
 */
import { platformFakes } from '../platform/fakes/platformFakes';
import { usageEvents } from './usageEvents';

describe('usage events', () => {
  it.each([
    [
      () => usageEvents.logMangaSearched('one piece', 'MangaHub'),
      'MANGA_SEARCHED',
      { manga: 'one piece', source: 'MangaHub' },
    ],
    [
      () => usageEvents.logMangaStartRead('Blue Tide', 'ExFan', '12.5'),
      'START_READ',
      { manga: 'Blue Tide', source: 'ExFan', chapter: '12.5' },
    ],
    [
      () => usageEvents.logDownloadManga('Blue Tide', 'ExFan'),
      'MANGA_DOWNLOAD',
      { manga: 'Blue Tide', source: 'ExFan' },
    ],
  ])('%#: sends %s with its parameters in order', (report, name, params) => {
    report();
    expect(platformFakes.analytics.events).toEqual([{ name, params }]);
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(platformFakes.analytics.events[0].params)).toEqual(Object.keys(params));
  });

  it('reports screens in the order visited', () => {
    usageEvents.logScreen('Manga');
    usageEvents.logScreen('Discover');
    expect(platformFakes.analytics.screens).toEqual(['Manga', 'Discover']);
  });

  it('ignores a failing analytics service', () => {
    const { analytics } = jest.requireMock('../platform/analytics');
    jest.spyOn(analytics, 'logEvent').mockImplementation(() => {
      throw new Error('service down');
    });
    // The failure comes as a rejected promise here, while `logEvent` above throws at once; a `try`
    // block around the call would catch only the throw.
    jest.spyOn(analytics, 'setCurrentScreen').mockImplementation(() => Promise.reject(new Error('later')));
    expect(() => usageEvents.logDownloadManga('m', 's')).not.toThrow();
    expect(() => usageEvents.logScreen('Discover')).not.toThrow();
    jest.restoreAllMocks();
  });
});
