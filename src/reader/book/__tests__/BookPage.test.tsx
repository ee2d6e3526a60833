/*
 * Checks which address a page's picture is drawn from: a stored file goes through the file
 * system's display address, a web page keeps its own.
 */
import { render, screen } from '@testing-library/react-native';

import { fileSystem } from '../../../platform';
import { platformFakes } from '../../../platform/fakes/platformFakes';
import { BookPage } from '../BookPage';

afterEach(() => jest.restoreAllMocks());

describe('BookPage', () => {
  it.each([
    [
      'a stored page, through the address the file system shows it at',
      'file:///documents/MangaHub_a_1_0.jpg',
      'blob:shown-1',
    ],
    ['a page from the web, as it is', 'http://pics.test/a/1/0.jpg', 'http://pics.test/a/1/0.jpg'],
  ])('draws %s', async (_case, address, shownAt) => {
    platformFakes.pictureSizes.set(address, 800, 1200);
    // Answers the same blob address whatever it is asked, so the web case would fail if its
    // address were replaced too.
    jest.spyOn(fileSystem, 'getDisplayUri').mockImplementation(async () => 'blob:shown-1');
    render(
      <BookPage page={{ address, scan: null }} source="MangaHub" label="Page 1 of 5" onLoad={jest.fn()} />,
    );
    expect(await screen.findByLabelText('Page 1 of 5')).toHaveProp('source', { uri: shownAt });
  });
});
