import type { AfterFirstPaint } from './afterFirstPaint.contract';

/**
 * The frame is painted after the animation-frame callbacks; a task posted from one of them runs
 * once that paint is done, so the work does not hold the page's first drawing back.
 */
export const afterFirstPaint: AfterFirstPaint = (work) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
};
