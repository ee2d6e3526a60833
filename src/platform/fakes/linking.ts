/*
 * Records opened addresses instead of leaving the app.
 */
import type { Links } from '../linking.contract';
import { buildMailLink } from '../mailLink';

export function createFakeLinks() {
  const opened: string[] = [];
  let canOpen = true;
  const links: Links = {
    async openUrl(url) {
      // A refused address is not recorded, so `opened` lists successes only.
      if (!canOpen) return false;
      opened.push(url);
      return true;
    },
    // Goes through `openUrl`, so mail obeys the same switch and appears in `opened` as a built
    // link.
    openMail: (to, subject, body) => links.openUrl(buildMailLink(to, subject, body)),
  };
  const controls = {
    opened,
    setCanOpen(value: boolean) {
      canOpen = value;
    },
    reset() {
      opened.length = 0;
      canOpen = true;
    },
  };
  return { links, controls };
}

const fake = createFakeLinks();
export const links = fake.links;
export const fakeLinks = fake.controls;
