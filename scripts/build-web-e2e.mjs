#!/usr/bin/env node
// Exports the browser-test build (dist-e2e/): the web app with its test hooks, made for the
// stand-in backend on the browser tests' own ports. Metro's cache is cleared first: it keeps inlined
// settings from earlier builds made with other values.
import { readFileSync } from 'node:fs';

import { exportWebBuild } from './export-web.mjs';

const settings = JSON.parse(
  readFileSync(new URL('../e2e/support/e2eSettings.json', import.meta.url), 'utf8'),
);

process.exit(
  exportWebBuild('dist-e2e', {
    EXPO_PUBLIC_BROWSER_TEST_HOOKS: '1',
    EXPO_PUBLIC_BACKEND_SCHEME: 'http',
    EXPO_PUBLIC_BACKEND_HOST: `${settings.host}:${settings.backendPort}`,
    EXPO_PUBLIC_UNION_SITE_URL: `http://${settings.host}:${settings.unionSitePort}`,
    EXPO_PUBLIC_LOCAL_PUSH_URL: `http://${settings.host}:${settings.backendPort}/push/events`,
  }),
);
