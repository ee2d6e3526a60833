/*
 * Reads the most liked manga through the shared server reads and lists them in one column. Each
 * row gets a press handler that opens the manga's information screen, with this screen recorded as
 * the place it was opened from.
 */
import { ScreenFrame } from '../../../ui/frame/ScreenFrame';
import { useServerAnswer } from '../../../ui/hooks/useServerAnswer';
import { AppScreens } from '../../../ui/navigation/appScreens';
import { mangaRoute } from '../../../ui/navigation/mangaRoutes';
import type { ScreenProps } from '../../../ui/navigation/routeParams';
import { LoadingDots } from '../../../ui/pictures';
import { serverReads } from '../../../services/serverState';
import { StagedList } from '../../../ui/lists';
import { MostLikedRow } from './MostLikedRow';

export type MostLikedScreenProps = ScreenProps<typeof AppScreens.MostLiked>;

/** The manga the most users of the app hold as favourites, across all sources. */
export function MostLikedScreen({ route, navigation }: MostLikedScreenProps) {
  const answer = useServerAnswer(serverReads.mostLiked());
  const isLoading = answer.status === 'loading';
  // A failed read has no data and ends up as an empty list, without an error text.
  const mostLiked = answer.data ?? [];

  // The list is mounted during loading too, with no rows, and the dots are drawn beside it until
  // the status changes.
  return (
    <ScreenFrame route={route} navigation={navigation}>
      {isLoading ? <LoadingDots fullScreen /> : null}
      <StagedList
        testID="most-liked"
        data={mostLiked}
        numColumns={1}
        renderItem={(manga) => (
          <MostLikedRow
            manga={manga}
            onPress={() => navigation.navigate(AppScreens.MangaInfo, mangaRoute(manga, AppScreens.MostLiked))}
          />
        )}
      />
    </ScreenFrame>
  );
}
