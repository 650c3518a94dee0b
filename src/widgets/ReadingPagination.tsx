/*
 * Draws the footer of a paged reading table from a ready-made line and keeps no state of its own.
 * The line supplies the two item numbers and says which arrows exist. A press only calls back to
 * the owner, which is expected to hand down a new line once the page has changed.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Translator } from '../mixin';
import { KvText } from './KvText';
import type { ViewingLine } from './readingPages';

const backArrow = require('../../assets/img/sensors/ico_left_arrow_black.png');
const nextArrow = require('../../assets/img/sensors/ico_right_arrow_black.png');

interface Props {
  /**
   * Null hides the whole footer, arrows included.
   */
  line: ViewingLine | null;
  /**
   * Only the lookup function is needed, so any object with a matching `t` will do.
   */
  i18n: Pick<Translator, 't'>;
  onBack: () => void;
  onNext: () => void;
}

/** "Viewing 1 to 100 items" between the back and the next arrows of a paged reading table. */
export function ReadingPagination({ line, i18n, onBack, onNext }: Props) {
  if (!line) return null;
  // The word order is fixed here and the translations fill in single words, so a language cannot
  // move the numbers.
  const text = `${i18n.t('general.viewing')} ${line.start} ${i18n.t('general.to')} ${line.end} ${i18n.t('general.items')}`;
  // Both 40-wide slots are drawn even when their arrow is missing, which keeps the text from
  // shifting sideways on the first or last page. The 20-wide arrow plus a hitSlop of 10 on each
  // side gives a touch area as wide as the slot.
  return (
    <View style={styles.row} testID="reading-pagination">
      <View style={styles.slot}>
        {line.back ? (
          <Pressable
            testID="reading-page-back"
            accessibilityRole="button"
            accessibilityLabel={i18n.t('sensorList.previousPage')}
            onPress={onBack}
            hitSlop={10}
          >
            <Image source={backArrow} style={styles.arrow} />
          </Pressable>
        ) : null}
      </View>
      <KvText testID="reading-page-line" style={styles.text}>
        {text}
      </KvText>
      <View style={styles.slot}>
        {line.next ? (
          <Pressable
            testID="reading-page-next"
            accessibilityRole="button"
            accessibilityLabel={i18n.t('sensorList.nextPage')}
            onPress={onNext}
            hitSlop={10}
          >
            <Image source={nextArrow} style={styles.arrow} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export default ReadingPagination;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: '#E5E5E5',
    backgroundColor: '#FFF',
  },
  slot: { width: 40, alignItems: 'center' },
  arrow: { width: 20, height: 20, resizeMode: 'contain' },
  text: { fontSize: 14, color: '#333', marginHorizontal: 10 },
});
