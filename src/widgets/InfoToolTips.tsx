/*
 * Shows an info icon whose press opens a small modal bubble with a formatted minimum and maximum.
 * Opening sets the visible flag and asks for the icon's place in the window; the bubble stays
 * transparent until that answer arrives, and is then positioned from it. Closing resets both
 * pieces of state. Formatting and placement are plain functions outside the component, so they can
 * be used without rendering it.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { G_getMeasurement, UOM } from '../mixin';
import { KvText } from './KvText';
import { KvModal } from './KvModal';
import { ModalBackdrop } from './ModalBackdrop';

const infoIcon = require('../../assets/img/common/info.png');

export type TooltipPlacement = 'top' | 'bottom' | 'left' | 'right' | 'center';

export interface InfoToolTipsProps {
  /** In the server's units. */
  min?: number | string | null;
  /**
   * Null, undefined and an absent prop all end up as "-" in the popover, for either value on its
   * own.
   */
  max?: number | string | null;
  containerStyle?: StyleProp<ViewStyle>;
  placement?: TooltipPlacement;
  /**
   * Decides how both values are converted and which unit follows them; a temperature when left
   * out.
   */
  uom?: string;
  invertUOM?: boolean;
  /** Translated name of the info button, and of the popover it opens. */
  accessibilityLabel: string;
  /** Translated name of the popover's close button. */
  closeLabel: string;
  /**
   * Also the stem of the inner ids: `-backdrop`, `-popover`, `-content` and `-close` are appended
   * to it.
   */
  testID?: string;
}

/** A day's minimum and maximum as shown in the tooltip: with their unit, "-" when missing. */
export function formatMinMax(
  min: unknown,
  max: unknown,
  uom: string = UOM.TEMP,
  invertUOM = false,
): { min: string; max: string } {
  // Any falsy result of the formatter becomes "-", so a missing value never leaves an empty line.
  const shown = (val: unknown) => G_getMeasurement({ val, uom, addUnit: true, invertUOM }) || '-';
  return { min: shown(min), max: shown(max) };
}

/**
 * The icon's rectangle in window coordinates, the same system the popover's left and top are
 * worked out in.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * `GAP` separates the bubble from its icon; `EDGE` below is the least distance kept from the
 * window's border.
 */
const GAP = 8;
const EDGE = 8;
/**
 * Used by the placement arithmetic and by the bubble's style alike, so the computed place fits the
 * drawn width.
 */
const BUBBLE_WIDTH = 150;

/** Where the popover goes beside its icon, kept inside the window. */
export function popoverPosition(
  anchor: Anchor,
  placement: TooltipPlacement,
  window: { width: number; height: number },
): { left: number; top: number } {
  // The bubble's height is taken as 60 and not measured, so 30 is half of it. The same 60 returns
  // in the `top` placement and in the lower limit; change them together.
  const midY = anchor.y + anchor.height / 2 - 30;
  const midX = anchor.x + anchor.width / 2 - BUBBLE_WIDTH / 2;
  // Every placement is worked out and one is picked by name. `center` goes by the window alone and
  // ignores the icon.
  const spot = {
    right: { left: anchor.x + anchor.width + GAP, top: midY },
    left: { left: anchor.x - GAP - BUBBLE_WIDTH, top: midY },
    top: { left: midX, top: anchor.y - GAP - 60 },
    bottom: { left: midX, top: anchor.y + anchor.height + GAP },
    center: { left: window.width / 2 - BUBBLE_WIDTH / 2, top: window.height / 2 - 30 },
  }[placement];
  // The lower bound is applied last, so it wins in a window too small for the bubble: with a width
  // of 150, `most` is 0 and the result is still 8. In a window 390 wide, `most` is 240 and left
  // stays between 8 and 232.
  const clamp = (value: number, most: number) => Math.max(EDGE, Math.min(value, most - EDGE));
  return { left: clamp(spot.left, window.width - BUBBLE_WIDTH), top: clamp(spot.top, window.height - 60) };
}

/**
 * An info icon that opens a small popover with a minimum and a maximum. The
 * popover is a named modal: the back key, Escape, a tap beside it and its close
 * button dismiss it, and the focus returns to the icon.
 */
export function InfoToolTips({
  min,
  max,
  containerStyle,
  placement = 'right',
  uom = UOM.TEMP,
  invertUOM = false,
  accessibilityLabel,
  closeLabel,
  testID = 'info-tooltip',
}: InfoToolTipsProps) {
  const [shown, setShown] = useState(false);
  // Until the icon is measured the popover is laid out but not seen.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const icon = useRef<View>(null);
  const window = useWindowDimensions();
  const text = formatMinMax(min, max, uom, invertUOM);

  const open = () => {
    setShown(true);
    // The measurement arrives through a callback, possibly after the popover has rendered. If the
    // position is not a finite number, a point of no size in the middle of the window stands in
    // for the icon, so the popover still becomes visible.
    icon.current?.measureInWindow((x, y, width, height) =>
      setAnchor(
        Number.isFinite(x) && Number.isFinite(y)
          ? { x, y, width, height }
          : { x: window.width / 2, y: window.height / 2, width: 0, height: 0 },
      ),
    );
  };
  // Dropping the anchor makes the next opening start unseen again, so the bubble does not flash at
  // its former place before the icon is measured anew.
  const close = () => {
    setShown(false);
    setAnchor(null);
  };

  // The backdrop comes before the bubble, so the bubble lies on top and a press on it does not
  // count as a tap beside it. The × is hidden from screen readers because the button already has
  // its translated name.
  return (
    <View style={containerStyle}>
      <Pressable
        ref={icon}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: shown }}
        onPress={open}
        hitSlop={8}
      >
        <Image source={infoIcon} style={styles.icon} />
      </Pressable>
      <KvModal
        visible={shown}
        transparent
        animationType="none"
        onRequestClose={close}
        accessibilityLabel={accessibilityLabel}
      >
        <ModalBackdrop testID={`${testID}-backdrop`} onPress={close} />
        {shown && (
          <View
            testID={`${testID}-popover`}
            accessibilityViewIsModal
            style={[styles.bubble, anchor ? popoverPosition(anchor, placement, window) : styles.unmeasured]}
          >
            <View testID={`${testID}-content`} style={styles.lines}>
              <KvText style={styles.line}>{` Min: ${text.min} `}</KvText>
              <KvText style={styles.line}>{` Max: ${text.max} `}</KvText>
            </View>
            <Pressable
              testID={`${testID}-close`}
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              onPress={close}
              hitSlop={8}
              style={styles.close}
            >
              <KvText style={styles.closeText} aria-hidden>
                ×
              </KvText>
            </Pressable>
          </View>
        )}
      </KvModal>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 20, height: 20 },
  bubble: {
    position: 'absolute',
    width: BUBBLE_WIDTH,
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: 'white',
    borderRadius: 8,
    paddingVertical: 8,
    paddingLeft: 8,
    paddingRight: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  unmeasured: { opacity: 0 },
  lines: { flex: 1 },
  line: { fontSize: 14, color: '#333' },
  close: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 18, color: '#333' },
});

export default InfoToolTips;
