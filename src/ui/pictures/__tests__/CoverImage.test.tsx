/*
 * Covers the three outcomes of a cover: no address, a picture that gets cached, and a picture that
 * fails to load.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { platformFakes } from '../../../platform/fakes/platformFakes';
import { CoverImage } from '../CoverImage';

describe('CoverImage', () => {
  it.each([[''], [null], [undefined]])('shows the dimmed default cover for the address %p', (uri) => {
    render(<CoverImage uri={uri} source="MangaHub" />);
    expect(screen.getByTestId('cover-fallback')).toHaveStyle({ opacity: 0.8 });
  });

  // The source matters here: the cache stores pictures of "MangaEden", while for "MangaHub" it
  // would answer with the same address and no switch could be seen.
  it('switches to the cached file once the picture is stored', async () => {
    platformFakes.fileSystem.serve('http://pics.test/cover-1.jpg', 'cover');
    render(<CoverImage uri="http://pics.test/cover-1.jpg" source="MangaEden" />);
    // Checked before waiting, since the web address must be shown until the cache answers.
    expect(screen.getByTestId('cover-image').props.source).toEqual({ uri: 'http://pics.test/cover-1.jpg' });
    await waitFor(() =>
      expect(screen.getByTestId('cover-image').props.source).toEqual({
        uri: 'file:///cache/httppicstestcover1jpg',
      }),
    );
  });

  it('falls back to the default cover for good when the picture fails', () => {
    render(<CoverImage uri="http://pics.test/broken.jpg" source="MangaHub" />);
    fireEvent(screen.getByTestId('cover-image'), 'error');
    expect(screen.getByTestId('cover-fallback')).toHaveStyle({ opacity: 0.8 });
  });
});
