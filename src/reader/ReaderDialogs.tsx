/*
 * Turns the reader's one `dialog` value into two popups, of which at most one is told to show. An
 * effect passes each change of the value on to the popups, and 'chapterError' also switches on the
 * search for the same manga elsewhere. The search's handle goes down to the offer inside the error
 * popup, which reads the answer from it and draws a button once there is an alternative.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { PopupModal } from '../ui/frame/PopupModal';
import { usePopupVisibility } from '../ui/frame/usePopupVisibility';
import { useSameMangaFound, useSameMangaSearch, type SameMangaSearch } from '../ui/hooks/useSameMangaSearch';
import { PALETTE, TEXT_COLOR } from '../ui/theme/palette';
import { translate } from '../i18n';
import type { MangaRecord } from '../services/api/records';
import { offeredAlternative, type OtherSourceMatch } from '../services/sameManga';
import type { ReaderDialog } from './controller/readerController';
import { textSize } from '../ui/theme/textSize';

export interface ReaderDialogsProps {
  dialog: ReaderDialog;
  manga: Pick<MangaRecord, 'name' | 'source'>;
  /**
   * No open state is kept here: the owner has to change `dialog` in answer, and the effect then
   * hides the popup.
   */
  onClose(): void;
  /** Opens the same manga on another source, offered when the chapter cannot be had from its own. */
  onOpenElsewhere(match: OtherSourceMatch): void;
}

/** The chapter-error and no-internet dialogs; a tap outside closes them. */
export function ReaderDialogs({ dialog, manga, onClose, onOpenElsewhere }: ReaderDialogsProps) {
  // Both handles are dependencies of the effect below, so a handle with a new identity runs it
  // again and repeats the show or hide for the same dialog.
  const errorPopup = usePopupVisibility();
  const internetPopup = usePopupVisibility();
  // Looked for once the chapter error is shown; the dialog shows at once and gains the offer when
  // the other sources have answered (at once when the manga screen already asked them).
  const sameManga = useSameMangaSearch(manga.name, manga.source, dialog === 'chapterError');

  // Both popups are set on each run, so going straight from 'chapterError' to 'noInternet' hides
  // the first and shows the second; a value that is neither hides both.
  useEffect(() => {
    if (dialog === 'chapterError') errorPopup.show();
    else errorPopup.hide();
    if (dialog === 'noInternet') internetPopup.show();
    else internetPopup.hide();
  }, [dialog, errorPopup, internetPopup]);

  return (
    <>
      <PopupModal
        registerVisibility={errorPopup.register}
        onClose={onClose}
        overrideStyle
        boxStyle={styles.box}
      >
        <View testID="reader-error-dialog">
          <Text style={styles.text}>{translate('reader.error.line1')}</Text>
          <Text style={styles.hint}>{translate('reader.error.line2')}</Text>
          <Text style={styles.hint}>{translate('reader.error.line3')}</Text>
          <Text style={[styles.text, styles.gap]}>{translate('reader.error.line4')}</Text>
          <Text style={styles.small}>{translate('reader.error.line5')}</Text>
          <OtherSourceOffer search={sameManga} source={manga.source} onOpen={onOpenElsewhere} />
        </View>
      </PopupModal>
      <PopupModal
        registerVisibility={internetPopup.register}
        onClose={onClose}
        overrideStyle
        boxStyle={styles.box}
      >
        <Text style={styles.text} testID="reader-internet-dialog">
          {translate('reader.internetMissing')}
        </Text>
      </PopupModal>
    </>
  );
}

interface OtherSourceOfferProps {
  search: SameMangaSearch;
  source: string;
  onOpen(match: OtherSourceMatch): void;
}

/** The same manga on another source, the same language first; nothing while none is known. */
function OtherSourceOffer({ search, source, onOpen }: OtherSourceOfferProps) {
  const alternative = offeredAlternative(useSameMangaFound(search), source);
  // The live region stays mounted while empty, because screen readers announce content added to a
  // region they already know; one that arrived together with its text could go unread.
  return (
    <View aria-live="polite" testID="reader-other-source">
      {alternative && (
        <>
          <Text style={[styles.text, styles.gap]}>
            {translate('reader.sameMangaOn', { other: alternative.source })}
          </Text>
          <Button mode="contained" onPress={() => onOpen(alternative)} style={styles.offerButton}>
            {translate('manga.openOn', { other: alternative.source })}
          </Button>
        </>
      )}
    </View>
  );
}

/**
 * In a parent 360 wide the box takes 86%, about 310; from about 489 on, `maxWidth` holds it at
 * 420.
 */
const styles = StyleSheet.create({
  box: { width: '86%', maxWidth: 420, padding: 20, borderWidth: 1, borderColor: PALETTE.lightBgColor },
  text: { color: TEXT_COLOR, fontSize: textSize(15), lineHeight: textSize(21) },
  hint: { color: PALETTE.hintColor, fontSize: textSize(14), lineHeight: textSize(20), marginTop: 4 },
  gap: { marginTop: 12 },
  small: { color: PALETTE.hintColor, fontSize: textSize(12), marginTop: 12 },
  offerButton: { marginTop: 10, alignSelf: 'center' },
});
