import { fileSystem } from './fileSystem';
import type { ShareSheet } from './share.contract';

/** Said when the browser cannot share and the text went to the clipboard instead. */
export const COPIED_NOTICE = 'Copied to the clipboard, ready to paste:';

/** Said over the text, ready to be copied by hand, when the browser can neither share nor copy. */
export const COPY_BY_HAND_NOTICE = 'Sharing is not available in this browser. Copy this text to share it:';

/** What a browser offers for sharing a text, and its two ways of telling the user something. */
export interface BrowserSharing {
  share?: (data: ShareData) => Promise<void>;
  writeToClipboard?: (text: string) => Promise<void>;
  alert(message: string): void;
  /** Shows a message over a field holding a text, selected, that the user can copy. */
  prompt(message: string, text: string): void;
}

/** What this browser offers, looked up at each share, as the page may gain or lose it. */
function thisBrowser(): BrowserSharing {
  const { share, clipboard } = navigator;
  return {
    share: typeof share === 'function' ? (data) => navigator.share(data) : undefined,
    writeToClipboard:
      typeof clipboard?.writeText === 'function' ? (text) => clipboard.writeText(text) : undefined,
    alert: (message) => window.alert(message),
    prompt: (message, text) => void window.prompt(message, text),
  };
}

function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The Web Share API where the browser has it; else the text goes to the clipboard, and the user is
 * told; where neither works, the text is shown, ready to copy. Only the share sheet's own answers
 * and a dismissal resolve true or false without a word: the user always sees what happened.
 */
export async function shareTextIn(browser: BrowserSharing, message: string): Promise<boolean> {
  if (browser.share) {
    try {
      await browser.share({ text: message });
      return true;
    } catch (error) {
      if (isDismissal(error)) return false;
      // Refused (no permission, or no user gesture left): copying still works.
    }
  }
  try {
    if (browser.writeToClipboard) {
      await browser.writeToClipboard(message);
      browser.alert(`${COPIED_NOTICE}\n\n${message}`);
      return true;
    }
  } catch {
    // The clipboard refused the text; it is shown to be copied by hand.
  }
  browser.prompt(COPY_BY_HAND_NOTICE, message);
  return false;
}

export const shareSheet = {
  shareText: (message) => shareTextIn(thisBrowser(), message),
  async shareFile(uri) {
    try {
      const address = await fileSystem.getDisplayUri(uri);
      const blob = await (await fetch(address)).blob();
      const file = new File([blob], uri.split('/').pop() || 'page.png', { type: blob.type });
      if (navigator.canShare?.({ files: [file] })) {
        await navigator.share({ files: [file] });
        return true;
      }
      window.open(address, '_blank');
      return true;
    } catch {
      return false;
    }
  },
} satisfies ShareSheet;
