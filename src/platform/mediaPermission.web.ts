import type { MediaPermission } from './mediaPermission.contract';

/**
 * In browsers, downloads live in the site's own storage; the permission asked for is that this
 * storage be kept (persistent storage), so that the browser does not evict downloaded chapters
 * when it runs short of space. Already granted is granted; a browser without the request grants.
 */
export const mediaPermission = {
  async request() {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!storage?.persist) return true;
    if (storage.persisted && (await storage.persisted())) return true;
    return storage.persist();
  },
} satisfies MediaPermission;
