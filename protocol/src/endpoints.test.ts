/*
 * Guards the endpoint table's naming and path rules, which its types leave unchecked.
 */
import { ENDPOINTS, ENDPOINT_NAMES, ENDPOINT_PATHS } from './endpoints.ts';

describe('endpoint table', () => {
  it('names every access-code setting after its endpoint, so no two endpoints share a code', () => {
    for (const name of ENDPOINT_NAMES) {
      // An underscore goes between a lower-case letter or digit and a capital: "GetMangaInfo"
      // becomes "GET_MANGA_INFO".
      const words = name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
      expect([name, ENDPOINTS[name].codeSetting]).toEqual([name, `EXPO_PUBLIC_CODE_${words}`]);
    }
  });

  it('gives every endpoint its own path under /api/', () => {
    const paths = Object.values(ENDPOINT_PATHS);
    // Adding or removing an endpoint means changing this count.
    expect(paths).toHaveLength(25);
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths.every((path) => /^\/api\/[A-Za-z]+$/.test(path))).toBe(true);
    expect(ENDPOINT_PATHS.GetRecentUpdates).toBe('/api/GetRecentlyUpdated');
  });
});
