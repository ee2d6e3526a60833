/*
 * Gives the search tests their manga lists, endpoints answered by hand, and a Search screen
 * rendered with a store and fake navigation. A test sets up its endpoints before opening the
 * screen, because rendering already asks for the featured list.
 */
import { act } from '@testing-library/react-native';

import { AppScreens } from '../../../../ui/navigation/appScreens';
import type { HttpAnswer } from '../../../../platform';
import type { RecordedRequest } from '../../../../platform/fakes/http';
import type { EndpointName } from '../../../../config';
import type { MangaRecord } from '../../../../services/api/records';
import { mangaRecord } from '../../../manga/__tests__/fixtures';
import {
  answerEndpoint,
  fakeNavigation,
  renderWithStore,
  type StateOverrides,
} from '../../../../../jest/harness';
import { SearchScreen, type SearchScreenProps } from '../SearchScreen';

export function mangaList(prefix: string, count: number, source = 'MangaHub'): MangaRecord[] {
  return Array.from({ length: count }, (_, index) =>
    mangaRecord({ name: `${prefix} ${index}`, urlName: `${prefix}-${index}`, source }),
  );
}

/** Answers the endpoint only when the test says so, in any order. */
export function holdEndpoint(name: EndpointName) {
  const pending: { request: RecordedRequest; answer: (body: unknown, status?: number) => Promise<void> }[] =
    [];
  answerEndpoint(
    name,
    (request: RecordedRequest) =>
      new Promise<HttpAnswer>((resolve) => {
        // Entries are added as requests arrive, so held[1] is the second request and is undefined
        // until that request has been sent.
        pending.push({
          request,
          answer: async (body, status = 200) => {
            // Resolving inside act makes the screen show the answer by the time the awaited call
            // returns.
            await act(async () => resolve({ status, text: JSON.stringify(body) }));
          },
        });
      }),
  );
  return pending;
}

/**
 * The source becomes the user's default source, unless the state passed in sets its own
 * defaultSource, which is spread last and wins.
 */
export async function openSearch(source: string, state: StateOverrides = {}) {
  const navigation = fakeNavigation();
  const route = { key: 'search', name: AppScreens.Search, params: undefined };
  const rendered = renderWithStore(
    <SearchScreen
      route={route as SearchScreenProps['route']}
      navigation={navigation as unknown as SearchScreenProps['navigation']}
    />,
    { ...state, user: { defaultSource: source, ...state.user } },
  );
  // The empty act flushes promises settled during the first render, so immediate answers are on
  // screen before the test continues.
  await act(async () => {});
  return { ...rendered, navigation };
}
