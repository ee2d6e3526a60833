export { DiscoverScreen } from './DiscoverScreen';
export type { DiscoverScreenProps } from './DiscoverScreen';
export { MangaCard } from './MangaCard';
export type { MangaCardProps } from './MangaCard';
export { StagedList } from './StagedList';
export type { StagedListProps } from './StagedList';
export { SlideInCell } from './SlideInCell';
export type { SlideInCellProps } from './SlideInCell';
