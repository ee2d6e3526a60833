import type { PictureBytes } from './pictureBytes.contract';

/**
 * Browsers hand a fetched body out as a stream; where fetch cannot (React Native's), the caller falls
 * back to the picture view's own size query. A reader that has what it needs gives the answer up: a
 * browser does not hand an answer still coming in to a picture element's own request for the same
 * address, so reading on would download the picture twice.
 */
export const pictureBytes = {
  async stream(address, onPiece, stallMs) {
    const controller = new AbortController();
    let stall: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      if (stall !== undefined) clearTimeout(stall);
      stall = setTimeout(() => controller.abort(), stallMs);
    };
    watch();
    try {
      const response = await fetch(address, { signal: controller.signal });
      const reader = response.body?.getReader?.();
      if (!reader) {
        controller.abort();
        throw new Error('this platform does not stream answers');
      }
      if (!response.ok) {
        await reader.cancel().catch(() => undefined);
        throw new Error(`the server answered ${response.status}`);
      }
      for (;;) {
        watch();
        const { done, value } = await reader.read();
        if (done) return;
        if (value && onPiece(value) === true) {
          await reader.cancel().catch(() => undefined);
          controller.abort();
          return;
        }
      }
    } finally {
      if (stall !== undefined) clearTimeout(stall);
    }
  },
} satisfies PictureBytes;
