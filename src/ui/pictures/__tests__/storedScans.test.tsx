/*
 * Checks that warmStoredScans fills the size table from recorded sizes and makes a stored file's
 * display address known early, so that useDisplayUri can return it in its first render. The second
 * test takes the slower path, where the hook starts at null and its effect resolves the address.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { fileSystem } from '../../../platform';
import { platformFakes } from '../../../platform/fakes/platformFakes';
import { ScanSizeTable, createImageCache, warmStoredScans } from '../../../services/pictures';
import { useDisplayUri } from '../useDisplayUri';

const STORED = `${fileSystem.documentDirectory}MangaHub-bleach-1-0`;

function createTable() {
  return new ScanSizeTable({
    imageCache: createImageCache(),
    windowSize: () => ({ width: 400, height: 800 }),
  });
}

describe('a downloaded chapter readied before its reader opens', () => {
  it('takes the recorded sizes without reading the pictures, and shows a warmed file from the first render', async () => {
    await fileSystem.writeText(STORED, 'picture');
    const table = createTable();
    const remote = 'http://pics.test/1.png';
    // Left unawaited until the end, because the sizes have to be in the table as soon as the call
    // returns.
    const warmed = warmStoredScans(
      [
        { imageUrl: STORED, width: '800', height: '1200' },
        { imageUrl: `${fileSystem.documentDirectory}failed`, width: '', height: '' },
        { imageUrl: remote, width: '800', height: '1200' },
      ],
      { loadFirst: 1 },
      table,
    );
    // The recorded strings are scaled as numbers: 1200 * 400 / 800 = 600.
    expect(table.getCachedHeight(STORED)).toBe(600);
    // A record without a size and a picture that is not a stored file are left to their lookups.
    expect(table.getCachedHeight(`${fileSystem.documentDirectory}failed`)).toBe(0);
    expect(table.getCachedHeight(remote)).toBe(0);
    await expect(table.getDimensions(STORED, 'MangaHub')).resolves.toEqual({
      width: 800,
      height: 1200,
      uri: STORED,
    });
    // No query was made, so the dimensions came from the record.
    expect(platformFakes.pictureSizes.queries).toEqual([]);

    // The hook reads the known address while rendering, so it must be there before renderHook
    // runs.
    await waitFor(() => expect(fileSystem.knownDisplayUri(STORED)).not.toBeNull());
    const { result } = renderHook(() => useDisplayUri(STORED));
    expect(result.current).toBe(fileSystem.knownDisplayUri(STORED));
    await warmed;
  });

  it('resolves a file not warmed after the first render', async () => {
    await fileSystem.writeText(STORED, 'picture');
    const { result } = renderHook(() => useDisplayUri(STORED));
    // The lookup starts in an effect and answers through a promise, so the first render cannot
    // have it.
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toBe(STORED));
  });
});
