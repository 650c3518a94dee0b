import { useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Tooltip from 'react-native-walkthrough-tooltip';

import { G_getMeasurement, UOM } from '../mixin';
import { KvText } from './KvText';

const infoIcon = require('../../assets/img/common/info.png');

export type TooltipPlacement = 'top' | 'bottom' | 'left' | 'right' | 'center';

export interface InfoToolTipsProps {
  /** In the server's units. */
  min?: number | string | null;
  max?: number | string | null;
  containerStyle?: StyleProp<ViewStyle>;
  placement?: TooltipPlacement;
  uom?: string;
  invertUOM?: boolean;
  /** Translated name of the info button. */
  accessibilityLabel: string;
  testID?: string;
}

/** A day's minimum and maximum as shown in the tooltip: with their unit, "-" when missing. */
export function formatMinMax(
  min: unknown,
  max: unknown,
  uom: string = UOM.TEMP,
  invertUOM = false,
): { min: string; max: string } {
  const shown = (val: unknown) => G_getMeasurement({ val, uom, addUnit: true, invertUOM }) || '-';
  return { min: shown(min), max: shown(max) };
}

/** An info icon that opens a tooltip with a minimum and a maximum. */
export function InfoToolTips({
  min,
  max,
  containerStyle,
  placement = 'right',
  uom = UOM.TEMP,
  invertUOM = false,
  accessibilityLabel,
  testID = 'info-tooltip',
}: InfoToolTipsProps) {
  const [visible, setVisible] = useState(false);
  const text = formatMinMax(min, max, uom, invertUOM);

  return (
    <View style={containerStyle}>
      <Tooltip
        isVisible={visible}
        placement={placement}
        // The status bar is translucent: the tooltip is measured from under it.
        topAdjustment={-(StatusBar.currentHeight ?? 0)}
        onClose={() => setVisible(false)}
        content={
          <View testID={`${testID}-content`}>
            <KvText style={styles.line}>{` Min: ${text.min} `}</KvText>
            <KvText style={styles.line}>{` Max: ${text.max} `}</KvText>
          </View>
        }
      >
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          onPress={() => setVisible(true)}
          hitSlop={8}
        >
          <Image source={infoIcon} style={styles.icon} />
        </Pressable>
      </Tooltip>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 20, height: 20 },
  line: { fontSize: 14, color: '#333' },
});

export default InfoToolTips;
