/*
 * Checks that download runs outlive the object that recorded them: one instance writes runs to the
 * fake device's file, and a second instance, starting with an empty map, has to read them back
 * from it. Damaged file contents must come out as no run instead of a rejection.
 */
import { fileSystem } from '../../platform';
import { wireManga } from '../api/testing/wireRecords';
import { PENDING_RUNS_FILE, createPendingRuns } from './pendingRuns';

const chapter = (number: string) => ({
  number,
  displayNumber: number,
  name: '',
  date: '',
  chapterUrl: `https://source.test/${number}`,
  ordinal: Number(number),
});

describe('pending download runs', () => {
  it('are found again by a new run of the app until they finish', async () => {
    const before = createPendingRuns(fileSystem);
    const [tide, moon] = [wireManga('tide'), wireManga('moon')];
    await before.start({ manga: tide, chapters: [chapter('1'), chapter('2')] });
    await before.start({ manga: moon, chapters: [chapter('7')] });
    await before.finish(moon.source, moon.urlName);

    const afterReload = createPendingRuns(fileSystem);
    // Nothing has been read yet, so the lookup in memory misses; the find below loads the file and
    // fills the map.
    expect(afterReload.known(tide.source, tide.urlName)).toBeUndefined();
    const found = await afterReload.find(tide.source, tide.urlName);
    expect(found?.chapters.map((c) => c.number)).toEqual(['1', '2']);
    expect(await afterReload.find(moon.source, moon.urlName)).toBeUndefined();
  });

  it.each([
    ['a file cut short', '[{"manga":'],
    ['a run of the wrong shape', '[{"manga":{"source":"MangaHub"},"chapters":"all"}]'],
  ])('read %s as no run', async (_label, text) => {
    // The text must be in place before the first find, because an instance reads the file once.
    await fileSystem.writeText(`${fileSystem.documentDirectory}${PENDING_RUNS_FILE}`, text);
    await expect(createPendingRuns(fileSystem).find('MangaHub', 'tide')).resolves.toBeUndefined();
  });
});
