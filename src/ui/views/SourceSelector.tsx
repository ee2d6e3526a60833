import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { translate } from '../../i18n';
import { SOURCE_NAMES, getSourceLanguage } from '../../services/catalogue';
import { setUserSourceAction, type AppDispatch } from '../../state';
import { PALETTE, TEXT_COLOR } from '../theme/palette';

export interface SourceSelectorProps {
  defaultSource: string;
  dispatch: AppDispatch;
  /** Given after "Save", whether or not the source changed. */
  onSave?: () => void;
}

/** The source's name and its language, such as "MangaEden (Italiano)". */
export function sourceLabel(source: string): string {
  return `${source} (${getSourceLanguage(source)})`;
}

/** The radio list of every source, and "Save", which stores the chosen source when it changed. */
export function SourceSelector({ defaultSource, dispatch, onSave }: SourceSelectorProps) {
  // A stored source outside the catalogue selects nothing.
  const [selected, setSelected] = useState(() =>
    (SOURCE_NAMES as readonly string[]).includes(defaultSource) ? defaultSource : '',
  );

  const save = () => {
    if (selected !== '' && selected !== defaultSource) dispatch(setUserSourceAction(selected));
    onSave?.();
  };

  return (
    <View style={styles.container} testID="source-selector">
      <Text variant="bodyMedium" style={styles.hint}>
        {translate('settings.sourceSelection')}
      </Text>
      <ScrollView style={styles.scroll}>
        <View style={styles.list} role="radiogroup" aria-label={translate('settings.sourceSelection')}>
          {SOURCE_NAMES.map((source) => (
            <SourceRadio
              key={source}
              source={source}
              checked={source === selected}
              onPress={() => setSelected(source)}
            />
          ))}
        </View>
      </ScrollView>
      <Button
        mode="contained"
        onPress={save}
        style={styles.save}
        accessibilityLabel={translate('settings.save')}
      >
        {translate('settings.save')}
      </Button>
    </View>
  );
}

interface SourceRadioProps {
  source: string;
  checked: boolean;
  onPress: () => void;
}

/** One radio of the list: its checked state reaches screen readers on phones and in browsers alike. */
function SourceRadio({ source, checked, onPress }: SourceRadioProps) {
  const label = sourceLabel(source);
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-checked={checked}
      aria-label={label}
      accessibilityState={{ checked }}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      testID={`source-${source}`}
    >
      <Text variant="bodyLarge" style={styles.label}>
        {label}
      </Text>
      <View style={[styles.ring, checked && styles.checkedRing]}>
        {checked ? <View style={styles.dot} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  hint: { color: PALETTE.hintColor, textAlign: 'center' },
  scroll: { flex: 1 },
  list: { paddingVertical: 4, paddingHorizontal: 8 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: PALETTE.lightBgColor },
  label: { color: TEXT_COLOR, flexShrink: 1 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: PALETTE.hintColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkedRing: { borderColor: PALETTE.primaryColor },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: PALETTE.primaryColor },
  save: { marginTop: 8, marginBottom: 50, alignSelf: 'center', minWidth: 160 },
});
