export { FavoritesScreen } from './FavoritesScreen';
export { HistoryScreen } from './HistoryScreen';
export { SearchFavoritesScreen } from './SearchFavoritesScreen';
