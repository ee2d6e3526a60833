/*
 * Wraps the shared SourceSelector in a settings page, passing it the stored source, the store's
 * dispatch and a way back.
 */
import { View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../state';
import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import type { SettingsPages } from '../../ui/navigation/appScreens';
import type { ScreenProps } from '../../ui/navigation/routeParams';
import { SourceSelector } from '../../ui/views/SourceSelector';
import { pageStyles } from './pageStyles';

/** The content source: once a source is saved, back to the menu. */
export function SourcePage({ route, navigation }: ScreenProps<typeof SettingsPages.Source>) {
  // Read through the selector, so the page draws again with the new value when the stored source
  // changes.
  const defaultSource = useAppSelector((state) => state.user.defaultSource);
  const dispatch = useAppDispatch();
  // The page dispatches nothing itself: SourceSelector receives dispatch, and onSave only handles
  // the navigation.
  return (
    <ScreenFrame route={route} navigation={navigation}>
      <View style={pageStyles.page}>
        <SourceSelector
          defaultSource={defaultSource}
          dispatch={dispatch}
          onSave={() => navigation.goBack()}
        />
      </View>
    </ScreenFrame>
  );
}
