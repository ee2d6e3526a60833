/*
 * Checks where `useReaderRoute` finds the chapters for a reader's route: in the downloads when
 * `from` is the Download screen, otherwise in the manga information asked from the backend. Each
 * test renders `Shown`, which turns the hook's result into one line of text, and compares that
 * line.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { answerEndpoint, renderWithStore, requestsTo } from '../../../jest/harness';
import { silenceConsole } from '../../../jest/silenceConsole';
import { wireMangaInfo } from '../../services/api/testing/wireRecords';
import { AppScreens } from './appScreens';
import type { ReaderParams } from './routeParams';
import { useReaderRoute } from './useReaderRoute';

silenceConsole('log', 'warn');

/**
 * Spread into the route and the stored manga alike, so both name the same manga.
 */
const KEY = { source: 'MangaHub', urlName: 'blue-tide', name: 'Blue Tide' };

function Shown({ params }: { params: ReaderParams }) {
  const route = useReaderRoute(params);
  // A string is the state "loading" or "missing"; a found route prints as "Blue Tide 2 of 2,1":
  // name, opened chapter, then the list in its order.
  const text =
    typeof route === 'string'
      ? route
      : `${route.manga.name} ${route.chapter.number} of ${route.chapters.map((c) => c.number).join(',')}`;
  return <Text testID="reader-route">{text}</Text>;
}

const shown = () => screen.getByTestId('reader-route').props.children as string;

const stored = (number: string) => ({
  number,
  displayNumber: number,
  name: '',
  index: Number(number),
  scans: [],
  isRead: false,
  hasError: false,
});

describe('the records of a reader opened from its address', () => {
  it('reads the stored chapters of a reader opened from the downloads, asking the backend nothing', () => {
    renderWithStore(<Shown params={{ ...KEY, chapter: '2', from: AppScreens.Download }} />, {
      downloads: { mangas: [{ ...KEY, coverUri: '', chapters: [stored('2'), stored('1')] }] },
    });
    expect(shown()).toBe('Blue Tide 2 of 2,1');
    // For a download route the hook passes `withInfo: false`, so no information is requested.
    expect(requestsTo('GetMangaInfo')).toHaveLength(0);
  });

  it.each([
    ['a chapter of the list', '3', 'Blue Tide 3 of 12,3'],
    ['a chapter the list does not hold', '99', 'missing'],
  ])('looks %s up in the manga information', async (_label, chapter, expected) => {
    // `chapters` comes after the spread so that it replaces the list of the wire record.
    const info = {
      ...wireMangaInfo('12'),
      chapters: ['12', '3'].map((number) => ({
        number,
        displayNumber: number,
        name: '',
        date: '',
        chapterUrl: `https://source.test/${number}`,
        ordinal: Number(number),
      })),
    };
    // The answer must be in place before rendering, because the hook asks for it once mounted.
    answerEndpoint('GetMangaInfo', info);
    renderWithStore(<Shown params={{ ...KEY, chapter, from: AppScreens.Discover }} />);
    expect(shown()).toBe('loading');
    // Lets the pending answer arrive and the component redraw. The hook keeps only a found route,
    // so "loading" can still give way to the result.
    await act(async () => {});
    expect(shown()).toBe(expected);
  });
});
