import type { AppScreens } from '../ui/navigation/appScreens';
import type { ScreenProps } from '../ui/navigation/routeParams';
import { useReaderRoute } from '../ui/navigation/useReaderRoute';
import { LoadingSpinner } from '../ui/views/LoadingSpinner';
import { MissingRouteContent } from '../ui/views/MissingRouteContent';
import { ReaderScreen } from './ReaderScreen';

export type ReaderEntryProps = ScreenProps<typeof AppScreens.Reader>;

/**
 * The reader's route names the manga and the chapter; the records it reads are looked up first
 * (the stored chapters of a reader opened from the downloads, else the manga's chapter list).
 */
export function ReaderEntry({ route, navigation }: ReaderEntryProps) {
  const records = useReaderRoute(route.params);
  if (records === 'loading') return <LoadingSpinner />;
  if (records === 'missing') return <MissingRouteContent navigation={navigation} />;
  return <ReaderScreen route={{ ...route, params: records }} navigation={navigation} />;
}
