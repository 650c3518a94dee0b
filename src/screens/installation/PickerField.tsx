/*
 * Draws a labelled box that shows the current choice and opens an action sheet to change it. The
 * component keeps no choice of its own: a pick goes out through `onPick`, and the box changes once
 * the parent passes a new `value`.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Translator } from '../../mixin/translator';
import { ActionSheetCustom, type ActionSheetHandle } from '../../widgets/ActionSheetCustom';
import { KvText } from '../../widgets/KvText';

export interface PickerFieldProps {
  /**
   * Also the sheet's title and, with the value, the box's accessible name.
   */
  label: string;
  required?: boolean;
  /** The text shown in the box. */
  value: string;
  /** The sheet's entries after the cancel entry. */
  options: readonly string[];
  /** Called with the chosen sheet index, 1 for the first entry; cancel calls nothing. */
  onPick: (index: number) => void;
  disabled?: boolean;
  /**
   * Needed for the cancel entry; the other texts arrive ready to show.
   */
  i18n: Pick<Translator, 't'>;
  /**
   * The label and the sheet get ids made from it, with '-label' and '-sheet' added.
   */
  testID: string;
}

/** A bordered box with a chevron that opens an action sheet of choices. */
export function PickerField({ label, required, value, options, onPick, disabled, i18n, testID }: PickerFieldProps) {
  const sheet = useRef<ActionSheetHandle>(null);
  return (
    <View style={styles.field}>
      <KvText style={styles.label} nativeID={`${testID}-label`}>
        {label}
        {required ? <KvText style={styles.required}> *</KvText> : null}
      </KvText>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        accessibilityState={{ disabled: Boolean(disabled) }}
        style={styles.box}
        onPress={() => {
          // The box is not given a `disabled` prop, and its accessibility state only announces it,
          // so this check is what keeps the sheet shut.
          if (!disabled) sheet.current?.show();
        }}
      >
        <KvText style={styles.value} numberOfLines={1}>
          {value}
        </KvText>
        <AntDesign name="down" size={16} color="#0085BD" />
      </Pressable>
      <ActionSheetCustom
        ref={sheet}
        testID={`${testID}-sheet`}
        title={label}
        options={[i18n.t('general.cancel'), ...options]}
        cancelButtonIndex={0}
        onPress={(index) => {
          // Index 0 is the cancel entry put in front of the options. With options A and B,
          // choosing B gives 2, so the caller reads `options[index - 1]`.
          if (index > 0) onPick(index);
        }}
      />
    </View>
  );
}

export default PickerField;

/**
 * Exported so that other form fields look the same as this one.
 */
export const fieldStyles = StyleSheet.create({
  label: { fontSize: 14, color: '#5A5A5A', marginBottom: 6 },
  required: { color: '#E02020' },
  input: {
    borderWidth: 1,
    borderColor: '#D8D8D8',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#333',
  },
});

/**
 * Takes two entries from `fieldStyles`, so it has to stand below it: both are evaluated in order
 * as the module loads.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: fieldStyles.label,
  required: fieldStyles.required,
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#D8D8D8',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  value: { fontSize: 16, color: '#333', flexShrink: 1, marginRight: 8 },
});
