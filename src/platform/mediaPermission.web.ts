import { logger } from '../lib/logger';
import type { MediaPermission } from './mediaPermission.contract';

/**
 * In browsers, downloads live in the site's own storage (IndexedDB). The permission asked for is
 * that this storage be kept (persistent storage), so that the browser does not evict downloaded
 * chapters when it runs short of space. Browsers decide that request by their own measures, and
 * Chromium refuses it to most sites without asking anyone, while the storage stays usable; so a
 * refused request lets the download go on as best-effort storage, and only a browser without the
 * storage at all counts as refused.
 */
export const mediaPermission = {
  async request() {
    if (typeof indexedDB === 'undefined') return false;
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!storage?.persist) return true;
    try {
      if (!(storage.persisted && (await storage.persisted())) && !(await storage.persist())) {
        logger.warn(
          'persistent storage refused: downloads may be evicted when the browser runs short of space',
        );
      }
    } catch (error) {
      logger.warn('persistent storage request failed', error);
    }
    return true;
  },
} satisfies MediaPermission;
