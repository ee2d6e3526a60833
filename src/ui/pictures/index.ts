export { CoverImage } from './CoverImage';
export type { CoverImageProps } from './CoverImage';
export { LoadingDots } from './LoadingDots';
export type { LoadingDotsProps } from './LoadingDots';
export { useDisplayUri } from './useDisplayUri';
