export { DiscoverScreen } from './DiscoverScreen';
export type { DiscoverScreenProps } from './DiscoverScreen';
