/*
 * Loads the ranking of most liked manga when the screen mounts and lists it in one column. Loading
 * dots show until the answer arrives, and pressing a row opens that manga's information screen
 * with this screen given as the origin.
 */
import { useEffect, useState } from 'react';

import { ScreenFrame } from '../../../ui/frame/ScreenFrame';
import { useLatestAnswer } from '../../../ui/hooks/useLatestAnswer';
import { AppScreens } from '../../../ui/navigation/appScreens';
import type { ScreenProps } from '../../../ui/navigation/routeParams';
import { LoadingDots } from '../../../ui/pictures';
import { getMostLiked } from '../../../services/api';
import type { MangaRecord } from '../../../services/api/records';
import { StagedList } from '../../../ui/lists';
import { MostLikedRow } from './MostLikedRow';

export type MostLikedScreenProps = ScreenProps<typeof AppScreens.MostLiked>;

/** The manga the most users of the app hold as favourites, across all sources. */
export function MostLikedScreen({ route, navigation }: MostLikedScreenProps) {
  const [mostLiked, setMostLiked] = useState<MangaRecord[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const { latest } = useLatestAnswer();

  // The effect depends on the identity of latest: if that changed between renders, the ranking
  // would be asked for again.
  useEffect(() => {
    getMostLiked(
      latest((answer: MangaRecord[] | null) => {
        // A null answer stands for a failure and leaves the list empty, but loading still ends
        // below, otherwise the dots would stay.
        if (answer) setMostLiked(answer);
        setIsLoading(false);
      }),
    );
  }, [latest]);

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
            onPress={() => navigation.navigate(AppScreens.MangaInfo, { manga, from: AppScreens.MostLiked })}
          />
        )}
      />
    </ScreenFrame>
  );
}
