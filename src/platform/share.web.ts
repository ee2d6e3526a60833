import { fileSystem } from './fileSystem';
import type { ShareSheet } from './share.contract';

/** Said when the browser cannot share and the text went to the clipboard instead. */
export const COPIED_NOTICE = 'Copied to the clipboard, ready to paste:';

/** The Web Share API where the browser has it, else the text goes to the clipboard. */
export const shareSheet = {
  async shareText(message) {
    try {
      if (navigator.share) {
        await navigator.share({ text: message });
        return true;
      }
      await navigator.clipboard.writeText(message);
      window.alert(`${COPIED_NOTICE}\n\n${message}`);
      return true;
    } catch {
      return false;
    }
  },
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
