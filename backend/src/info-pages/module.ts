import { INFO_PAGE_PATHS, type InfoPageName } from '@yomora/protocol';
import type { BackendModule } from '../module.ts';
import { INFO_PAGES, infoPageHtml } from './pages.ts';

/** Framed by the app's web view, so no frame rule; the page itself may load nothing but its own style. */
const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  'x-content-type-options': 'nosniff',
  'cache-control': 'public, max-age=3600',
} as const;

/** The information pages the app's settings point at by default: store pages, community chat, privacy policy. */
export const infoPagesModule: BackendModule = {
  name: 'info-pages',
  migrations: [],
  async plugin(app) {
    for (const name of Object.keys(INFO_PAGE_PATHS) as InfoPageName[]) {
      const html = infoPageHtml(INFO_PAGES[name]);
      app.get(INFO_PAGE_PATHS[name], async (_request, reply) => reply.headers(PAGE_HEADERS).send(html));
    }
  },
};
