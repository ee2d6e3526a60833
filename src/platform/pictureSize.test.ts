/*
 * Checks that a stored picture's size comes out as 640 x 900 by either route: from the file's own
 * bytes, or from the picture element when those bytes give no size. The display address, the fetch
 * and the element are all faked.
 */
import { Image } from 'react-native';

import { fileSystem } from './fileSystem';

const { pictureSizes } = jest.requireActual<typeof import('./pictureSize')>('./pictureSize');

/** The first bytes of a PNG of 640 x 900: signature, then the header chunk with the size. */
const PNG_START = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 2, 128, 0, 0, 3,
  132, 8, 6, 0, 0, 0,
]);

afterEach(() => jest.restoreAllMocks());

describe('the size of a stored picture', () => {
  it.each([
    ['read from its header in the browser, without loading the picture', PNG_START, 0],
    ['asked of the picture element when its header gives none', new Uint8Array([1, 2, 3]), 1],
  ])('is %s', async (_label, bytes, elementQueries) => {
    jest.spyOn(fileSystem, 'getDisplayUri').mockResolvedValue('blob:http://app.test/1');
    jest.spyOn(global, 'fetch').mockResolvedValue(new Response(bytes));
    // The fake element reports the same size as the header, so only the call count below tells
    // which route was taken.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done(640, 900));
    await expect(pictureSizes.getSize('file:///documents/scan.png')).resolves.toEqual({
      width: 640,
      height: 900,
    });
    expect(getSize).toHaveBeenCalledTimes(elementQueries);
  });
});
