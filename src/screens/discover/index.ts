export { DiscoverScreen } from './DiscoverScreen';
export type { DiscoverScreenProps } from './DiscoverScreen';
export { SearchScreen } from './search/SearchScreen';
export type { SearchScreenProps } from './search/SearchScreen';
export { FeaturedScreen } from './featured/FeaturedScreen';
export type { FeaturedScreenProps } from './featured/FeaturedScreen';
