/**
 * The interface texts the shell shows, by catalogue key. Until the message catalogue is part of the
 * app this module answers with the English texts; afterwards it only forwards to `translate`.
 */
const ENGLISH = {
  'errorBoundary.line1': 'Oops... seems like there was a pretty big problem in the app...',
  'errorBoundary.line2': 'We are very sorry for the inconvinience and we will work hard to try and fix it.',
  'errorBoundary.line3':
    'We have detected that the problem may be caused by a lack of free space on your device, please clean some data and try again, thank you.',
  'errorBoundary.reloadButton': 'Reload app',
  otakuScoreInfo:
    'Every chapter you read earns you otaku points. Collect them to climb the levels and unlock new titles for your profile.',
  'download.clearConfirmation': 'Are you sure you want to clear the downloaded chapters?',
  'download.clearButton': 'Clear',
} as const;

export type ShellTextKey = keyof typeof ENGLISH;

export function translate(key: ShellTextKey): string {
  return ENGLISH[key];
}

/** Selects the language of the texts; English is the only one until the catalogue is in place. */
export function initializeLocale(_languageCode: string): void {}
