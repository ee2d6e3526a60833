import { useEffect, useState } from 'react';

import { fileSystem } from '../../platform';
import { useLatestAnswer } from '../hooks/useLatestAnswer';

const STORED_FILE_PREFIX = 'file://';

/**
 * The address a picture view can load for a picture address: stored files go through the file
 * system (browsers keep them in their own storage and show them through object URLs); remote
 * addresses are used as they are. Null while a stored file's address is being resolved.
 */
export function useDisplayUri(uri: string): string | null {
  const isStoredFile = uri.startsWith(STORED_FILE_PREFIX);
  const [resolved, setResolved] = useState<{ uri: string; display: string } | null>(null);
  const { latest } = useLatestAnswer();

  useEffect(() => {
    const show = latest((display: string) => setResolved({ uri, display }));
    if (!isStoredFile) return;
    fileSystem.getDisplayUri(uri).then(show, () => show(uri));
  }, [uri, isStoredFile, latest]);

  if (!isStoredFile) return uri;
  return resolved?.uri === uri ? resolved.display : null;
}
