/**
 * Colours that carry a meaning on the dark surfaces: finished or safe, caution, and danger. Each reads
 * at 4.5:1 or more on every dark surface of the palette (danger was lightened, keeping its hue).
 */
export const STATUS_COLORS = {
  success: '#00E096',
  warning: '#FFAA00',
  danger: '#FF5C87',
} as const;

export type StatusTone = keyof typeof STATUS_COLORS;
