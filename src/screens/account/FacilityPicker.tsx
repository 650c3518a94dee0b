/*
 * Shows facilities grouped by country in a sliding modal and reports the one tapped. The parent
 * opens it through the ref, while the picker itself keeps whether it is open and what is being
 * searched. The sections pass through filterFacilitySections with the search text and are then
 * reshaped for the list. A tap closes the modal and hands over the id, and an effect reports each
 * change of visibility.
 */
import { forwardRef, useEffect, useImperativeHandle, useMemo, useState, type ReactNode } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Id } from '../../store/types';
import { KvText, KvTextInput } from '../../widgets/KvText';
import { filterFacilitySections, type FacilityEntry, type FacilitySection } from './facilitySections';
import { KvModal } from '../../widgets/KvModal';

/**
 * The parent opens the picker only through this handle, as there is no visible prop; the picker
 * can also close itself.
 */
export interface FacilityPickerHandle {
  show(): void;
  hide(): void;
}

export type FacilityPickerProps = {
  /**
   * The full, unfiltered list; the search narrows a derived copy and leaves this one as it is.
   */
  sections: readonly FacilitySection[];
  /** Called with the picked facility's id; the picker closes itself. */
  onSelectedItemsChange: (ids: Id[]) => void;
  searchPlaceholderText: string;
  /** The picker's name for assistive technology. */
  title: string;
  /** The name of the close button. */
  closeText: string;
  /** Told when the picker opens and closes, so that what lies beneath can step back. */
  onVisibleChange?: (visible: boolean) => void;
  /**
   * Used for an empty list when no section holds a facility, whatever has been typed.
   */
  noItemsText: string;
  /**
   * Used for an empty list when there are facilities but the search matches none of them.
   */
  noResultsText: string;
  /**
   * The caller draws the icons; the search icon is asked for without a size, so the function needs
   * a default of its own.
   */
  icon: (name: string, size?: number) => ReactNode;
};

/** Facilities by country, with a search field; one tap picks a facility and closes the list. */
export const FacilityPicker = forwardRef<FacilityPickerHandle, FacilityPickerProps>(function FacilityPicker(
  {
    sections,
    onSelectedItemsChange,
    searchPlaceholderText,
    title,
    closeText,
    onVisibleChange,
    noItemsText,
    noResultsText,
    icon,
  },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const [search, setSearch] = useState('');

  // The empty dependency list is enough because state setters never change, and it keeps the same
  // handle for the picker's whole life.
  useImperativeHandle(
    ref,
    () => ({
      show: () => {
        // The search is cleared on opening rather than on closing, so the list does not jump back
        // to full length while the modal slides away.
        setSearch('');
        setVisible(true);
      },
      hide: () => setVisible(false),
    }),
    [],
  );

  // Also runs at mount, reporting false, and again whenever the callback itself changes, so a
  // parent should pass a stable function. The callback's result is returned to React, which would
  // treat a function as a cleanup, so it should return nothing.
  useEffect(() => onVisibleChange?.(visible), [visible, onVisibleChange]);

  const shown = useMemo(() => filterFacilitySections(sections, search), [sections, search]);
  // SectionList reads its rows from a key named data, so the courses are given under that name
  // too; the spread keeps the section's name for the header.
  const data = useMemo(() => shown.map((s) => ({ ...s, data: s.courses })), [shown]);
  // Looks at the unfiltered sections: with three facilities and a search that matches none it
  // stays true, and the empty list shows the no-results text.
  const hasAny = sections.some((s) => s.courses.length > 0);

  // The callback takes a list, though a tap always yields exactly one id.
  const pick = (entry: FacilityEntry) => {
    setVisible(false);
    onSelectedItemsChange([entry.id]);
  };

  return (
    <KvModal
      visible={visible}
      animationType="slide"
      onRequestClose={() => setVisible(false)}
      accessibilityLabel={title}
    >
      <SafeAreaView style={styles.screen} testID="facility-picker">
        <View style={styles.searchRow}>
          {icon('search')}
          <KvTextInput
            testID="facility-search"
            accessibilityLabel={searchPlaceholderText}
            style={styles.search}
            value={search}
            onChangeText={setSearch}
            placeholder={searchPlaceholderText}
            placeholderTextColor="#9A9A9A"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Pressable
            testID="facility-picker-close"
            accessibilityRole="button"
            accessibilityLabel={closeText}
            hitSlop={10}
            onPress={() => setVisible(false)}
          >
            {icon('cancel', 22)}
          </Pressable>
        </View>
        <SectionList
          sections={data}
          keyExtractor={(item) => String(item.id)}
          keyboardShouldPersistTaps="handled"
          stickySectionHeadersEnabled={false}
          renderSectionHeader={({ section }) => (
            <View style={styles.header}>
              <KvText style={styles.headerText}>{section.name}</KvText>
            </View>
          )}
          renderItem={({ item }) => (
            <Pressable
              testID={`facility-option-${item.id}`}
              accessibilityRole="button"
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              onPress={() => pick(item)}
            >
              <KvText style={styles.itemText}>{item.name}</KvText>
            </Pressable>
          )}
          ListEmptyComponent={
            <KvText testID="facility-empty" style={styles.empty}>
              {hasAny ? noResultsText : noItemsText}
            </KvText>
          }
        />
      </SafeAreaView>
    </KvModal>
  );
});

export default FacilityPicker;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCC',
    gap: 10,
  },
  search: { flex: 1, height: 40, fontSize: 16, color: '#333' },
  header: { backgroundColor: '#F2F2F2', paddingHorizontal: 14, paddingVertical: 8 },
  headerText: { fontWeight: 'bold', color: '#656565', fontSize: 14 },
  item: {
    paddingHorizontal: 24,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  pressed: { backgroundColor: '#EFEFEF' },
  itemText: { color: '#333', fontSize: 16 },
  empty: { textAlign: 'center', color: '#868686', marginTop: 30 },
});
