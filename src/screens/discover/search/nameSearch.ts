import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestAnswer } from '../../../ui/hooks/useLatestAnswer';
import { keyboard } from '../../../platform';
import { searchManga } from '../../../services/api';
import type { MangaRecord } from '../../../services/api/records';
import { usageEvents } from '../../../services/usageEvents';

export interface NameSearchState {
  text: string;
  /** The text of the search under way, else of the last search whose answer is shown. */
  lastSearchText: string;
  isSearching: boolean;
  /** A search has finished and its answer is shown. */
  isSearchCompleted: boolean;
  resultManga: MangaRecord[];
}

export const INITIAL_NAME_SEARCH: NameSearchState = {
  text: '',
  lastSearchText: '',
  isSearching: false,
  isSearchCompleted: false,
  resultManga: [],
};

/** The same text is not searched twice at the same source. */
export function isNewSearch(
  text: string,
  lastSearchText: string,
  source: string,
  lastSearchedSource: string,
): boolean {
  return text !== '' && (lastSearchText === '' || lastSearchText !== text || source !== lastSearchedSource);
}

/**
 * The search by name of the Search screen. A search starts from the search button or when the
 * keyboard is closed with text in the field. An answer is shown only while the field still holds
 * the text it was asked for and the source is still the one it was asked at; the answer of an
 * older search never replaces that of a newer one.
 */
export function useNameSearch(source: string) {
  const { latest } = useLatestAnswer();
  const [state, setState] = useState(INITIAL_NAME_SEARCH);
  const current = useRef(state);
  const sourceNow = useRef(source);
  sourceNow.current = source;
  const lastSearchedSource = useRef(source);
  /** The last search whose answer was shown: what the repeat rule goes back to when an answer is dropped. */
  const shownSearch = useRef({ text: '', source });
  /** Set when the search button closed the keyboard, so that closing it does not search a second time. */
  const hiddenByButton = useRef(false);

  const update = useCallback((changes: Partial<NameSearchState>) => {
    current.current = { ...current.current, ...changes };
    setState(current.current);
  }, []);

  const search = useCallback(() => {
    const { text, lastSearchText } = current.current;
    const searchSource = sourceNow.current;
    if (!isNewSearch(text, lastSearchText, searchSource, lastSearchedSource.current)) {
      hiddenByButton.current = false;
      return;
    }
    update({ isSearching: true, isSearchCompleted: false, lastSearchText: text });
    lastSearchedSource.current = searchSource;
    usageEvents.logMangaSearched(text, searchSource);
    searchManga(
      text,
      searchSource,
      latest((answer: MangaRecord[] | null) => {
        hiddenByButton.current = false;
        if (current.current.text !== text || sourceNow.current !== searchSource) {
          // Nothing of this search was shown, so it does not block asking the same again.
          lastSearchedSource.current = shownSearch.current.source;
          update({ isSearching: false, lastSearchText: shownSearch.current.text });
          return;
        }
        shownSearch.current = { text, source: searchSource };
        update({ resultManga: answer ?? [], isSearching: false, isSearchCompleted: true });
      }, 'name'),
    );
  }, [latest, update]);

  /** Closing the keyboard (or submitting the field) searches, unless the search button did it. */
  const searchOnKeyboardClose = useCallback(() => {
    const { text, isSearching } = current.current;
    if (!hiddenByButton.current && text !== '' && !isSearching) search();
  }, [search]);

  useEffect(() => keyboard.onHide(searchOnKeyboardClose), [searchOnKeyboardClose]);

  const pressSearch = useCallback(() => {
    hiddenByButton.current = true;
    keyboard.dismiss();
    search();
  }, [search]);

  const changeText = useCallback(
    (text: string) => {
      if (text === '' && current.current.resultManga.length > 0) {
        // The results go, and with them the memory of their search: the same name can be asked again.
        shownSearch.current = { ...shownSearch.current, text: '' };
        update({ text, resultManga: [], isSearchCompleted: false, lastSearchText: '' });
      } else {
        update({ text });
      }
    },
    [update],
  );

  return { state, changeText, pressSearch, searchOnKeyboardClose };
}
