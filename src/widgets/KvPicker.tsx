import { useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../store/store';
import { ActionSheetCustom, type ActionSheetHandle } from './ActionSheetCustom';
import { KvText } from './KvText';

const dropdownArrow = require('../../assets/img/common/arrows/ico_dropdown.png');

export interface KvPickerProps {
  label: string;
  /** Marks the field with a red " *". */
  required?: boolean;
  /** The current choice's text; null shows "Select". */
  valueText: string | null;
  /** One row per entry of the caller's list, in its order. */
  options: readonly string[];
  /** Called with the index of the chosen entry in `options`; cancel calls nothing. */
  onChoose: (index: number) => void;
  /** A box that ignores taps (a zone before its hole is picked). */
  disabled?: boolean;
  testID: string;
}

/**
 * A labelled box showing the current choice; a tap opens an action sheet
 * titled with the label, "Cancel" first and then one row per option.
 */
export function KvPicker({
  label,
  required = false,
  valueText,
  options,
  onChoose,
  disabled = false,
  testID,
}: KvPickerProps) {
  const i18n = useAppSelector((s) => s.common.i18n);
  const sheet = useRef<ActionSheetHandle>(null);
  const rows = useMemo(() => [i18n.t('general.cancel'), ...options], [i18n, options]);
  const shown = valueText ?? i18n.t('general.select');
  return (
    <View style={styles.field}>
      <KvText style={styles.label}>
        {label}
        {required ? <KvText style={styles.required}> *</KvText> : null}
      </KvText>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        accessibilityState={{ disabled }}
        style={[styles.box, disabled && styles.disabled]}
        onPress={() => {
          if (!disabled) sheet.current?.show();
        }}
      >
        <KvText style={[styles.value, valueText === null && styles.placeholder]} numberOfLines={1}>
          {shown}
        </KvText>
        <Image source={dropdownArrow} style={styles.arrow} />
      </Pressable>
      <ActionSheetCustom
        ref={sheet}
        testID={`${testID}-sheet`}
        title={label}
        options={rows}
        cancelButtonIndex={0}
        onPress={(index) => {
          if (index > 0) onChoose(index - 1);
        }}
      />
    </View>
  );
}

export default KvPicker;

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontWeight: 'bold', fontSize: 14, color: '#333', marginBottom: 6 },
  required: { color: '#E02020', fontWeight: 'bold' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#D5D5D5',
    borderRadius: 6,
    paddingHorizontal: 10,
    height: 44,
    backgroundColor: '#FFF',
  },
  disabled: { backgroundColor: '#F2F2F2' },
  value: { fontSize: 15, color: '#333', flexShrink: 1 },
  placeholder: { color: '#858585' },
  arrow: { width: 15, height: 15, resizeMode: 'contain', marginLeft: 8 },
});
