/*
 * Connects the shared reading style chooser to the store: the saved style goes in as the current
 * one, and a confirmed choice goes out through saveReadingStyle.
 */
import { View } from 'react-native';

import { saveReadingStyle } from '../../actions/readingStyle';
import { useAppDispatch, useAppSelector } from '../../state';
import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import type { SettingsPages } from '../../ui/navigation/appScreens';
import type { ScreenProps } from '../../ui/navigation/routeParams';
import { ReaderStyleChooser } from '../../ui/readingStyle/ReaderStyleChooser';
import { pageStyles } from './pageStyles';

/** The reading style; the chooser applies the saved choice. */
export function ReadingStylePage({ route, navigation }: ScreenProps<typeof SettingsPages.ReadingStyle>) {
  const readingStyle = useAppSelector((state) => state.user.readingStyle);
  const dispatch = useAppDispatch();
  // onSave passes the stored style along with the chosen one, and returns the result of
  // saveReadingStyle to the chooser instead of dropping it.
  return (
    <ScreenFrame route={route} navigation={navigation}>
      <View style={pageStyles.page}>
        <ReaderStyleChooser
          current={readingStyle}
          onSave={(chosen) => saveReadingStyle(readingStyle, chosen, dispatch)}
        />
      </View>
    </ScreenFrame>
  );
}
