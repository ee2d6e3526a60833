import { Linking } from 'react-native';

import type { Links } from './linking.contract';
import { buildMailLink } from './mailLink';

async function openUrl(url: string): Promise<boolean> {
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
}

/** React Native's Linking opens a new tab in browsers, so this serves the web build too. */
export const links = {
  openUrl,
  openMail: (to, subject, body) => openUrl(buildMailLink(to, subject, body)),
} satisfies Links;
