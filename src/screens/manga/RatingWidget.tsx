/*
 * Shows a manga's average rating with the number of votes, and opens a dialog with a slider for
 * the user's own vote. The average comes from a server read when the widget is drawn; once a vote
 * has been answered, that answer takes its place for as long as the widget stays mounted. The
 * user's own vote is read from the store and decides the filled star, the spoken label and where
 * the slider starts. The dialog's visibility runs through one handle: the line calls its show, and
 * the modal registers with it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { translate } from '../../i18n';
import { ValueSlider } from '../../ui/fields';
import { PopupModal } from '../../ui/frame/PopupModal';
import { usePopupVisibility } from '../../ui/frame/usePopupVisibility';
import { useLatestAnswer } from '../../ui/hooks/useLatestAnswer';
import { useServerAnswer } from '../../ui/hooks/useServerAnswer';
import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import { InlineSpinner } from '../../ui/views/LoadingSpinner';
import { voteForManga } from '../../actions/rating';
import { serverReads } from '../../services/serverState';
import type { MangaRecord, RatingRecord } from '../../services/api/records';
import { getRatedManga } from '../../state';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { StarMark } from './StarMark';
import { STATUS_COLORS } from './statusColors';

const MAX_RATING = 10;
/**
 * With the range 0 to 10 this gives 21 positions on the slider.
 */
const RATING_STEP = 0.5;

export interface RatingWidgetProps {
  manga: MangaRecord;
}

/** The manga's average rating, and the dialog in which the user votes. */
export function RatingWidget({ manga }: RatingWidgetProps) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => getRatedManga(state.library.ratedMangas, manga.name));
  const cloudUser = useAppSelector((state) => state.cloudUser);
  // Asked by manga: after a vote the same run still reads the rating kept from before it.
  const asked = useServerAnswer(serverReads.mangaRating(manga.urlName, manga.source, stored?.mangaId));
  // The answer to a vote sent from this widget; null until one arrives.
  const [voted, setVoted] = useState<RatingRecord | null>(null);
  // The order matters: a vote's answer wins over the server read, which may still hold the older
  // average. Without one, a finished read gives its data, a failed read gives null, which hides
  // the widget, and any other status counts as loading.
  const rating =
    voted ?? (asked.status === 'done' ? asked.data : asked.status === 'failed' ? null : 'loading');
  // The stored vote is used for the first draw only; later changes to it do not move the slider.
  // Without a stored vote it starts at 0.
  const [vote, setVote] = useState(stored?.rating ?? 0);
  const [isVoting, setIsVoting] = useState(false);
  const { latest } = useLatestAnswer();
  const dialog = usePopupVisibility();

  const sendVote = () => {
    // Swaps the vote button for a spinner, so no second vote can be sent meanwhile. It is set
    // before the call, so that an answer given at once still ends with the spinner off.
    setIsVoting(true);
    voteForManga(
      { manga, rating: vote, previous: stored, cloudUser },
      dispatch,
      latest((answer: RatingRecord | null) => {
        // A null answer keeps the rating shown before, yet the button comes back in both cases and
        // the user can try again.
        if (answer) setVoted(answer);
        setIsVoting(false);
      }, 'vote'),
    );
  };

  // These returns must stay below all the hooks above, whose number and order may not change
  // between draws.
  if (rating === 'loading') return <InlineSpinner />;
  if (rating === null) return null;
  return (
    <View>
      <Pressable
        onPress={dialog.show}
        style={({ pressed }) => [styles.line, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={ratingLabel(rating, stored?.rating)}
        testID="rating-line"
      >
        <StarMark filled={stored?.rating !== undefined} color={STATUS_COLORS.warning} />
        <Text variant="titleMedium" style={styles.rating}>
          {formatRating(rating.rating)}
        </Text>
        <Text variant="labelMedium" style={styles.count}>
          ({rating.ratingCount})
        </Text>
      </Pressable>
      <PopupModal
        registerVisibility={dialog.register}
        overrideStyle
        boxStyle={styles.box}
        testID="rating-dialog"
      >
        <Text variant="titleMedium" style={styles.title}>
          {translate('a11y.leaveRating', { name: manga.name })}
        </Text>
        <ValueSlider
          style={styles.slider}
          min={0}
          max={MAX_RATING}
          step={RATING_STEP}
          value={vote}
          onValueChange={setVote}
          label={translate('a11y.yourRating')}
          trackColor={STATUS_COLORS.warning}
          restColor={PALETTE.hintColor}
          testID="rating-slider"
        />
        {isVoting ? (
          <InlineSpinner style={styles.busy} />
        ) : (
          <Button mode="contained" onPress={sendVote}>
            {translate('a11y.vote', { vote })}
          </Button>
        )}
      </PopupModal>
    </View>
  );
}

/** The rating line as a screen reader says it, with the user's own vote when there is one. */
function ratingLabel(rating: RatingRecord, vote: number | undefined): string {
  const average = translate('a11y.rating', {
    rating: formatRating(rating.rating),
    count: rating.ratingCount,
  });
  // Compared with undefined rather than tested for truth, because 0 is a possible vote and has to
  // be spoken too.
  return vote === undefined ? average : `${average}, ${translate('a11y.yourVote', { vote })}`;
}

/** One decimal at most: 7.25 shows as 7.3, 8 as 8. */
function formatRating(value: number): string {
  // Scales by ten, rounds and scales back: 7.96 becomes 79.6, then 80, then 8, and String adds no
  // trailing zero.
  return String(Math.round(value * 10) / 10);
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  pressed: { opacity: 0.6 },
  rating: { color: TEXT_COLOR, fontWeight: 'bold', marginLeft: 8 },
  count: { color: PALETTE.hintColor, marginLeft: 6 },
  box: { width: 300, padding: 20 },
  title: { color: TEXT_COLOR, textAlign: 'center', marginBottom: 16 },
  slider: { width: '100%', height: 40, marginBottom: 16 },
  busy: { height: 40 },
});
