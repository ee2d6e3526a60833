/*
 * Lets the user pick an interface language from radio options, and applies it only through the
 * save button. The pick starts from the language in the store and stays in local state until it is
 * saved. Option presses and the radio group's own handling both write that state, so the two
 * cannot disagree.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { saveInterfaceLanguage } from '../../actions/settings';
import { LANGUAGES, translate, type LanguageCode } from '../../i18n';
import { useAppDispatch, useAppSelector } from '../../state';
import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import type { SettingsPages } from '../../ui/navigation/appScreens';
import type { ScreenProps } from '../../ui/navigation/routeParams';
import { useRadioGroup } from '../../ui/controls/groupKeys';
import { RadioOption } from '../../ui/views/RadioOption';
import { pageStyles } from './pageStyles';

/** The languages in the order the page offers them. */
export const LANGUAGE_CHOICES: readonly LanguageCode[] = ['en', 'it', 'es', 'fr', 'pt'];

/** The interface language: "Save and reload" stores a new choice and restarts the app in it. */
export function LanguagePage({ route, navigation }: ScreenProps<typeof SettingsPages.Language>) {
  const defaultLanguage = useAppSelector((state) => state.user.defaultLanguage);
  const dispatch = useAppDispatch();
  // The store value is only the starting pick; a later change in the store does not move the
  // selection.
  const [selected, setSelected] = useState(defaultLanguage);
  const [saving, setSaving] = useState(false);

  // Works with positions, so its count and indexes must follow the same array as the options
  // rendered below. For "es" the checked index is 2; a code outside the array gives -1, meaning no
  // option is checked.
  const radio = useRadioGroup({
    count: LANGUAGE_CHOICES.length,
    checked: LANGUAGE_CHOICES.indexOf(selected as LanguageCode),
    onChoose: (index) => setSelected(LANGUAGE_CHOICES[index]),
  });

  const save = () => {
    // Saving the unchanged language does nothing. The button shows a spinner but is not disabled,
    // so this check also stops a second press from saving again.
    if (selected === defaultLanguage || saving) return;
    setSaving(true);
    // Both codes are passed because the action takes the previous language as well as the new one;
    // its result is not awaited.
    void saveInterfaceLanguage(defaultLanguage, selected as LanguageCode, dispatch);
  };

  return (
    <ScreenFrame route={route} navigation={navigation}>
      <View style={pageStyles.page}>
        <Text variant="bodyMedium" style={[pageStyles.hint, pageStyles.centred]}>
          {translate('settings.selectLanguage')}
        </Text>
        <View role="radiogroup" aria-label={translate('settings.selectLanguage')} style={styles.list}>
          {LANGUAGE_CHOICES.map((code, index) => (
            <RadioOption
              key={code}
              label={LANGUAGES[code].name}
              checked={code === selected}
              onPress={() => setSelected(code)}
              keyProps={radio(index)}
              testID={`language-${code}`}
            />
          ))}
        </View>
        <Button
          mode="contained"
          onPress={save}
          loading={saving}
          style={styles.save}
          accessibilityLabel={translate('a11y.saveAndReload')}
          accessibilityState={{ busy: saving }}
        >
          {translate('a11y.saveAndReload')}
        </Button>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  save: { marginTop: 8, alignSelf: 'center', minWidth: 180 },
});
