import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import { TOP_BAR_HEIGHT } from '../../ui/frame/frameTypes';
import { usePopupVisibility } from '../../ui/frame/usePopupVisibility';
import { AppScreens } from '../../ui/navigation/appScreens';
import { mangaKeyOf, mangaRoute } from '../../ui/navigation/mangaRoutes';
import type { ScreenProps } from '../../ui/navigation/routeParams';
import { useRouteManga } from '../../ui/navigation/useRouteManga';
import { useSameMangaSearch } from '../../ui/hooks/useSameMangaSearch';
import { DIMENSIONS, STATUS_BAR_HEIGHT } from '../../ui/window/windowConstants';
import { translate } from '../../i18n';
import { links } from '../../platform';
import { chapterRequests } from '../../actions/chapterRequests';
import { toggleFavorite } from '../../actions/favorites';
import type { ChapterRecord, MangaRecord } from '../../services/api/records';
import { isIos, isSafeVersion } from '../../services/catalogue';
import type { OtherSourceMatch } from '../../services/sameManga';
import {
  getLastReadChapterDisplayNumber,
  getLastReadChapterNumber,
  getShortName,
  isMangaEcchi,
} from '../../services/mangaRules';
import { allowMangaAction, isMangaAllowed, userIsFavorite } from '../../state';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { isWebAddress } from '../../lib/webAddress';
import { AgeConfirmationDialog } from './AgeConfirmationDialog';
import { ChapterList } from './ChapterList';
import { decideChapterSelection, isResumeRestricted } from './chapterSelection';
import { getChapterWindow, getResumeChapter } from './chapterWindow';
import { getHeaderHeights, headerMotion } from './headerMotion';
import { MangaCoverHeader } from './MangaCoverHeader';
import { getMangaChips, withoutChapterList } from './mangaRecords';
import { MangaFooter } from './MangaFooter';
import { MangaTitleHeader } from './MangaTitleHeader';
import { MangaTopBar } from './MangaTopBar';
import { ResumeButton } from './ResumeButton';
import { AlsoOnSection, SourceDownOffer } from './AlsoOnSection';

const TOP_BAR_NAME_LIMIT = 25;
/**
 * Shared, so that chapters keeps one reference while nothing is loaded and the list's row callback
 * is not rebuilt at each render.
 */
const NO_CHAPTERS: ChapterRecord[] = [];

export type MangaScreenProps = ScreenProps<typeof AppScreens.MangaInfo>;

/** One manga: its cover, chapters around the last one read, favourite mark, rating and synopsis. */
export function MangaScreen({ route, navigation }: MangaScreenProps) {
  const { from } = route.params;
  const { manga, info } = useRouteManga(route.params);
  const dispatch = useAppDispatch();
  const cloudUser = useAppSelector((state) => state.cloudUser);
  const history = useAppSelector((state) => state.history.readingHistory);
  const isFavorite = useAppSelector((state) => userIsFavorite(state.favorites.favorites, manga));
  const isAllowed = useAppSelector((state) => isMangaAllowed(state.user.allowedMangas, manga));

  const mangaInfo = info.data ?? null;
  const isLoading = info.status === 'loading';
  const [allChaptersRequested, setAllChaptersRequested] = useState(false);
  const pendingChapter = useRef<ChapterRecord | null>(null);
  const ageDialog = usePopupVisibility();

  const heights = useMemo(() => getHeaderHeights(DIMENSIONS.height, STATUS_BAR_HEIGHT), []);
  const scrollY = useRef(new Animated.Value(0)).current;
  const motion = useMemo(() => headerMotion(scrollY, heights), [scrollY, heights]);

  // The reader and the download selection get the record with its information attached.
  const mangaWithInfo = useMemo(() => (mangaInfo ? { ...manga, mangaInfo } : manga), [manga, mangaInfo]);
  const chapters = mangaInfo?.chapters ?? NO_CHAPTERS;
  const isEcchi = mangaInfo !== null && isMangaEcchi(mangaWithInfo, manga.source);
  const lastChapterNumber = getLastReadChapterNumber(manga, history);
  const { rows, showsAllChapters } = getChapterWindow(chapters, lastChapterNumber, allChaptersRequested);
  const showAll = useCallback(() => setAllChaptersRequested(true), []);

  const selectChapter = (chapter: ChapterRecord | null, ageConfirmed = false) => {
    const outcome = decideChapterSelection(chapter, {
      isSafeVersion: isSafeVersion(),
      isIos: isIos(),
      isEcchi,
      isAllowed,
      ageConfirmed,
      isLoading,
    });
    if (outcome === 'askAge') {
      pendingChapter.current = chapter;
      ageDialog.show();
    } else if (outcome === 'open' && chapter) {
      // Asked for now, while the reader's screen is loaded and drawn; the reader takes the answer over.
      // A reader opened from the downloads reads its stored copies instead.
      if (from !== AppScreens.Download) {
        void chapterRequests.request({
          urlName: manga.urlName,
          source: manga.source,
          number: chapter.number,
          chapterUrl: chapter.chapterUrl,
        });
      }
      // The reader looks the chapter up in the manga's list, which the answer store keeps.
      navigation.navigate(AppScreens.Reader, {
        ...mangaKeyOf(withoutChapterList(mangaWithInfo)),
        chapter: chapter.number,
        from,
      });
    }
  };
  const selectRef = useRef(selectChapter);
  selectRef.current = selectChapter;
  const onSelectRow = useCallback((chapter: ChapterRecord) => selectRef.current(chapter), []);

  const resume = () => {
    if (isLoading || !mangaInfo) return;
    const chapter = getResumeChapter(chapters, lastChapterNumber);
    if (chapter) selectChapter(chapter);
  };

  const confirmAge = () => {
    dispatch(allowMangaAction(manga.urlName, manga.source));
    selectChapter(pendingChapter.current, true);
    ageDialog.hide();
  };

  const onToggleFavorite = () => {
    // Favourites are written to the state file after every change: no chapter list in them.
    const favorite: MangaRecord = withoutChapterList(mangaWithInfo);
    toggleFavorite({ manga: favorite, isFavorite, cloudUser, readingHistory: history }, dispatch);
  };

  const openGroup = () => {
    const link = mangaInfo?.group?.link;
    if (isWebAddress(link)) void links.openUrl(link);
  };

  // The same title elsewhere is looked for from the start, while this screen is drawn: its own
  // information request has left by then (it is asked while the screen is first drawn), so the
  // searches never delay it. What they find is drawn only after the screen's own content.
  const sameManga = useSameMangaSearch(manga.name, manga.source, true);
  const openElsewhere = (match: OtherSourceMatch) =>
    navigation.push(AppScreens.MangaInfo, mangaRoute(match.manga, from));

  const coverUri = mangaInfo?.coverUrl || manga.coverUrl || '';
  const showAllLabel = translate('manga.showAll');

  return (
    <ScreenFrame route={route} navigation={navigation} hideTopBar>
      <View style={styles.screen}>
        <MangaCoverHeader coverUri={coverUri} source={manga.source} heights={heights} motion={motion} />
        {/* The bars come before the list for keyboard and screen reader, as they stand above it on screen. */}
        <MangaTopBar
          title={getShortName(manga.name, TOP_BAR_NAME_LIMIT)}
          statusBarHeight={STATUS_BAR_HEIGHT}
          isFavorite={isFavorite}
          onBack={() => navigation.goBack()}
          onToggleFavorite={onToggleFavorite}
          onDownload={() => navigation.navigate(AppScreens.Download, mangaKeyOf(mangaWithInfo))}
          heights={heights}
          motion={motion}
        />
        <ResumeButton
          restricted={isResumeRestricted({ isEcchi, isAllowed, isIos: isIos() })}
          lastChapterDisplayNumber={getLastReadChapterDisplayNumber(manga, history)}
          disabled={isLoading}
          onPress={resume}
          heights={heights}
          motion={motion}
        />
        <ChapterList
          manga={manga}
          chapters={chapters}
          rows={isLoading ? [] : rows}
          showsAllChapters={showsAllChapters}
          showAllLabel={showAllLabel}
          onShowAll={showAll}
          onSelect={onSelectRow}
          scrollY={scrollY}
          minContentHeight={DIMENSIONS.height + heights.delta}
          header={
            <MangaTitleHeader
              name={manga.name}
              author={manga.author}
              isLoading={isLoading}
              heights={heights}
              motion={motion}
            />
          }
          footer={
            <>
              {!isLoading && !mangaInfo ? (
                <SourceDownOffer source={manga.source} search={sameManga} onOpen={openElsewhere} />
              ) : null}
              <MangaFooter
                manga={manga}
                group={mangaInfo?.group ?? null}
                isEcchi={isEcchi}
                chips={getMangaChips(mangaWithInfo, isIos())}
                description={mangaInfo?.description ?? ''}
                showAllLabel={showAllLabel}
                showsAllChapters={isLoading || showsAllChapters}
                onShowAll={showAll}
                onOpenGroup={openGroup}
              >
                {isLoading ? null : <AlsoOnSection search={sameManga} onOpen={openElsewhere} />}
              </MangaFooter>
            </>
          }
        />
      </View>
      <AgeConfirmationDialog registerVisibility={ageDialog.register} onConfirm={confirmAge} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // The frame leaves room for a header this screen does not have: the cover starts at the very top.
  screen: { flex: 1, marginTop: -TOP_BAR_HEIGHT },
});
