/** Temporary screens for the routes whose screens are not built yet. */
export { PlaceholderScreen } from './PlaceholderScreen';
export { ReaderPlaceholder } from './ReaderPlaceholder';
