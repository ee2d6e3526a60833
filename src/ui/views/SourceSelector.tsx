import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { translate } from '../../i18n';
import { SOURCE_NAMES, getSourceLanguage } from '../../services/catalogue';
import { setUserSourceAction, type AppDispatch } from '../../state';
import { useRadioGroup } from '../controls/groupKeys';
import { PALETTE } from '../theme/palette';
import { RadioOption } from './RadioOption';

export interface SourceSelectorProps {
  /**
   * The stored source: it sets the first selection and is what "Save" compares with. A later
   * change updates the comparison but not the selection.
   */
  defaultSource: string;
  dispatch: AppDispatch;
  /** Given after "Save", whether or not the source changed. */
  onSave?: () => void;
}

/** The source's name and its language, such as "MangaEden (Italiano)". */
export function sourceLabel(source: string): string {
  return `${source} (${getSourceLanguage(source)})`;
}

/** The button's label, in English whatever the interface language. */
const SAVE_LABEL = 'Save';

/** The radio list of every source, and "Save", which stores the chosen source when it changed. */
export function SourceSelector({ defaultSource, dispatch, onSave }: SourceSelectorProps) {
  // A stored source outside the catalogue selects nothing.
  const [selected, setSelected] = useState(() =>
    (SOURCE_NAMES as readonly string[]).includes(defaultSource) ? defaultSource : '',
  );

  const radio = useRadioGroup({
    count: SOURCE_NAMES.length,
    checked: (SOURCE_NAMES as readonly string[]).indexOf(selected),
    onChoose: (index) => setSelected(SOURCE_NAMES[index]),
  });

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
          {SOURCE_NAMES.map((source, index) => (
            <RadioOption
              key={source}
              label={sourceLabel(source)}
              checked={source === selected}
              onPress={() => setSelected(source)}
              keyProps={radio(index)}
              testID={`source-${source}`}
            />
          ))}
        </View>
      </ScrollView>
      <Button mode="contained" onPress={save} style={styles.save} accessibilityLabel={SAVE_LABEL}>
        {SAVE_LABEL}
      </Button>
    </View>
  );
}

/**
 * The list takes the height left by the hint and the button, and scrolls within it, so "Save"
 * stays in view.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  hint: { color: PALETTE.hintColor, textAlign: 'center' },
  scroll: { flex: 1 },
  list: { paddingVertical: 4, paddingHorizontal: 8 },
  save: { marginTop: 8, marginBottom: 50, alignSelf: 'center', minWidth: 160 },
});
