import { useEffect, useState } from 'react';

import { logger } from '../../lib/logger';
import { isLanguageLoaded, loadLanguage } from '../../i18n';

/**
 * Whether the screens can be drawn in `language`: at once when its texts are in, else once they
 * have loaded, so they are never drawn in English first. A load that fails (no network, nothing
 * cached) draws them in English rather than never.
 */
export function useLanguageReady(language: string): boolean {
  const [settled, setSettled] = useState<string | null>(null);
  const ready = settled === language || isLanguageLoaded(language);
  useEffect(() => {
    if (ready) return undefined;
    let current = true;
    loadLanguage(language)
      .catch((error: unknown) => logger.warn('language texts could not be loaded', language, error))
      .finally(() => {
        if (current) setSettled(language);
      });
    return () => {
      current = false;
    };
  }, [language, ready]);
  return ready;
}
