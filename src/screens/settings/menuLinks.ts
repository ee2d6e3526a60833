import { SETTINGS } from '../../config';
import { logger } from '../../lib/logger';
import { links, shareSheet } from '../../platform';

/** The subject of the feedback mail: the source, the reading style and the platform it is written from. */
export function feedbackSubject(source: string, readingStyle: string, platform: string): string {
  return `Yomora feedback (${source} - ${readingStyle} - ${platform})`;
}

/** The text the share row hands the share sheet. */
export function shareMessage(storePageUrl: string = SETTINGS.storePageUrl): string {
  return `I'm using this amazing manga reader: ${storePageUrl}`;
}

/**
 * Opens an address when one is set and the system can open it; otherwise nothing happens.
 * Tells whether it was opened.
 */
export async function openAddress(url: string): Promise<boolean> {
  if (url.trim() === '') return false;
  try {
    return await links.openUrl(url);
  } catch (error) {
    logger.warn('address could not be opened', error);
    return false;
  }
}

/** Opens a new mail to the support address with the feedback subject; nothing happens without a mail app or an address. */
export async function sendFeedback(
  subject: string,
  supportMail: string = SETTINGS.supportMail,
): Promise<boolean> {
  if (supportMail.trim() === '') return false;
  try {
    return await links.openMail(supportMail, subject, undefined);
  } catch (error) {
    logger.warn('feedback mail could not be opened', error);
    return false;
  }
}

export function shareApp(): Promise<boolean> {
  return shareSheet.shareText(shareMessage());
}
