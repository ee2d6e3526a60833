import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { fileSystem } from '../../platform';
import { useLatestAnswer } from '../hooks/useLatestAnswer';

const STORED_FILE_PREFIX = 'file://';

/**
 * The address a picture view can load for a picture address: stored files go through the file
 * system (browsers keep them in their own storage and show them through object URLs); remote
 * addresses are used as they are. Null while a stored file's address is being resolved; a file
 * resolved before (see `warmStoredPictures`) is shown from the first render.
 */
export function useDisplayUri(uri: string): string | null {
  const isStoredFile = uri.startsWith(STORED_FILE_PREFIX);
  const known = isStoredFile ? fileSystem.knownDisplayUri(uri) : uri;
  const [resolved, setResolved] = useState<{ uri: string; display: string } | null>(null);
  const { latest } = useLatestAnswer();

  useEffect(() => {
    if (known !== null) return;
    const show = latest((display: string) => setResolved({ uri, display }));
    fileSystem.getDisplayUri(uri).then(show, () => show(uri));
  }, [uri, known, latest]);

  if (known !== null) return known;
  return resolved?.uri === uri ? resolved.display : null;
}

/**
 * Resolves the display addresses of stored pictures about to be shown, while their screen opens;
 * the first `loadFirst` of them are loaded and decoded too where the platform shows a file through
 * another address (the browser's object URLs), so that their views draw them at once.
 */
export function warmStoredPictures(uris: readonly string[], loadFirst = 1): void {
  uris.forEach((uri, index) => {
    if (!uri.startsWith(STORED_FILE_PREFIX)) return;
    const resolved = fileSystem.getDisplayUri(uri);
    const loaded =
      index < loadFirst
        ? resolved.then((display) => (display === uri ? undefined : Image.prefetch(display)))
        : resolved;
    // Only a head start: the views resolve and load their pictures anyway.
    loaded.catch(() => undefined);
  });
}
