import type { AfterFirstPaint } from './afterFirstPaint.contract';

/**
 * On phones the launch screen covers the first frames and a tapped notification must open at
 * once, so the work runs straight away.
 */
export const afterFirstPaint: AfterFirstPaint = (work) => {
  work();
  return () => undefined;
};
