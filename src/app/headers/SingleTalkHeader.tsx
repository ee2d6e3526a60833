/*
 * Looks up the talk named by the route's `talkId` and draws a bar from the result. Until a talk is
 * found the title is empty and there is no share button, so the share text is only built from a
 * loaded record.
 */
import { SETTINGS } from '../../config';
import type { TalkRecord } from '../../services/api/records';
import { shareSheet } from '../../platform';
import { ShareIcon } from '../../ui/icons/appIcons';
import { BackButton } from '../../ui/frame/BackHeader';
import type { HeaderInputs } from '../../ui/frame/frameTypes';
import { HeaderButton } from '../../ui/frame/HeaderButton';
import { TopBar } from '../../ui/frame/TopBar';
import { translate } from '../../i18n';
import { useTalk } from '../../screens/community/talks/useTalk';

/** The text shared from a talk: its manga and where to get the app. */
export function talkShareMessage(talk: Pick<TalkRecord, 'mangaName'>): string {
  return `I've read an amazing article on ${talk.mangaName} in this app: ${SETTINGS.storePageUrl}`;
}

/** A talk's bar: its title, a back button and a share button. */
export function SingleTalkHeader({ route, navigation, onBack }: HeaderInputs) {
  // The route may have no parameters at all, in which case the lookup gets undefined as its id.
  const found = useTalk((route.params as { talkId?: string } | undefined)?.talkId);
  // `useTalk` can also answer with something other than a record; any such non-object value counts
  // as no talk here.
  const talk = typeof found === 'object' ? found : undefined;
  return (
    <TopBar
      title={talk?.title ?? ''}
      left={<BackButton navigation={navigation} onBack={onBack} />}
      right={
        talk ? (
          <HeaderButton
            glyph={ShareIcon.glyph}
            label={translate('a11y.share')}
            onPress={() => void shareSheet.shareText(talkShareMessage(talk))}
          />
        ) : undefined
      }
    />
  );
}
