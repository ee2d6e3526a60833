export { MangaScreen } from './MangaScreen';
export type { MangaScreenProps } from './MangaScreen';
