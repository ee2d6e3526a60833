/** The lists of manga every screen shares: the card, the staged list and its sliding cells. */
export { MangaCard } from './MangaCard';
export type { MangaCardProps } from './MangaCard';
export { StagedList } from './StagedList';
export type { StagedListProps } from './StagedList';
export { SlideInCell } from './SlideInCell';
export type { SlideInCellProps } from './SlideInCell';
