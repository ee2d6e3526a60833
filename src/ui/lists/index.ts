/** The shared list views: manga cards and rows, and the lists that draw their first screen first. */
export { MangaCard, MangaCardFirstShowContext, mangaCardCellHeight, mangaCellKey } from './MangaCard';
export type { FirstShowCheck, MangaCardProps } from './MangaCard';
export { MangaRow } from './MangaRow';
export type { MangaRowProps } from './MangaRow';
export { StagedList } from './StagedList';
export type { StagedListProps } from './StagedList';
export { StagedScrollList } from './StagedScrollList';
export type { StagedScrollListProps } from './StagedScrollList';
export { SlideInCell } from './SlideInCell';
export type { SlideInCellProps } from './SlideInCell';
