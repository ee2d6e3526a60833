import type { PictureBytes } from './pictureBytes.contract';

/**
 * Browsers hand a fetched body out as a stream; where fetch cannot (React Native's), the caller falls
 * back to the picture view's own size query. The picture is read to its end, which leaves it in the
 * HTTP cache for the picture view and keeps the connection for the next one.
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
        if (value) onPiece(value);
      }
    } finally {
      if (stall !== undefined) clearTimeout(stall);
    }
  },
} satisfies PictureBytes;
