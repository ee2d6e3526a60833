/** Colours that carry a meaning on the dark surfaces: finished or safe, caution, and danger. */
export const STATUS_COLORS = {
  success: '#00E096',
  warning: '#FFAA00',
  danger: '#FF3D71',
} as const;

export type StatusTone = keyof typeof STATUS_COLORS;
