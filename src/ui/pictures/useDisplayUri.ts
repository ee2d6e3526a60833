import { useEffect, useState } from 'react';

import { fileSystem } from '../../platform';
import { STORED_FILE_PREFIX } from '../../services/pictures';
import { useLatestAnswer } from '../hooks/useLatestAnswer';

/**
 * The address a picture view can load for a picture address: stored files go through the file
 * system (browsers keep them in their own storage and show them through object URLs); remote
 * addresses are used as they are. Null while a stored file's address is being resolved; a file
 * resolved before (see `warmStoredScans`) is shown from the first render.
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
