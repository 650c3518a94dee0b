import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { svgFontFamily } from '../platform/svgFont';
import {
  arcPath,
  clearBaseline,
  DEFAULT_RING_WIDTH,
  getRingFill,
  getScaleText,
  getThresholdAngle,
  getThresholdNumberPlace,
  getTickStart,
  getValueText,
  polar,
  repeatsScaleEnd,
  RING_START_ANGLE,
  RING_SWEEP,
  textBox,
  TICK_FILL,
  tickBox,
  type RingGauge,
} from './ringRules';
import { cAlert, cGreenKv, cTxtBold, cTxtNormal } from './styles';

const cTrack = '#E1E1E1';
const cScaleEnd = '#0091C4';
/** Room around the ring for the ticks (a circle 50 wider) and their numbers (40 more on each side). */
const OUTSET = 25 + 40;
const TICK_SWEEP = (TICK_FILL / 100) * 360;

export interface KvRingGraphProps {
  /** The gauge's record; null while there is none, which draws the loading ring. */
  ringsData: RingGauge | null | undefined;
  ringSize: number;
  ringWidth?: number;
  txtSize?: number;
  unitSize?: number;
  testID?: string;
  /** What a screen reader says of the gauge: its quantity, value and unit. */
  accessibilityLabel?: string;
}

/** One gauge: an open ring filled up to the value, the threshold ticks, the value and its unit. */
function KvRingGraphBase({
  ringsData,
  ringSize,
  ringWidth = DEFAULT_RING_WIDTH,
  txtSize = 22,
  unitSize = 16,
  testID = 'ring',
  accessibilityLabel,
}: KvRingGraphProps) {
  // One picture with one name; the drawing's own numbers are not read out one by one.
  const named = accessibilityLabel ? ({ role: 'img', accessibilityLabel } as const) : {};
  const size = ringSize + 2 * OUTSET;
  const c = size / 2;
  const r = Math.max(1, (ringSize - ringWidth) / 2);
  const track = arcPath(c, c, r, RING_START_ANGLE, RING_SWEEP);

  if (!ringsData) {
    return (
      <View testID={testID} style={{ width: ringSize, height: ringSize }} {...named}>
        <Svg width={size} height={size} style={{ margin: -OUTSET }}>
          {track && <Path d={track} stroke={cTrack} strokeWidth={ringWidth} fill="none" strokeLinecap="butt" />}
          <SvgText
            fontFamily={svgFontFamily}
            testID={`${testID}-value`}
            x={c}
            y={c + 16 * 0.35}
            fontSize={16}
            fill={cTxtBold}
            textAnchor="middle"
          >
            ...
          </SvgText>
        </Svg>
      </View>
    );
  }

  const alert = !!ringsData.alert;
  const fill = getRingFill(ringsData);
  const arc = arcPath(c, c, r, RING_START_ANGLE, (RING_SWEEP * fill) / 100);
  const textColour = alert ? cAlert : cTxtBold;

  // Ticks sit on a circle 50 wider and 5 thicker than the ring.
  const tickWidth = ringWidth + 5;
  const tickRadius = (ringSize + 50 - tickWidth) / 2;
  const ticks = (['minThreshold', 'maxThreshold'] as const).flatMap((field) => {
    const threshold = getThresholdAngle(ringsData[field], ringsData);
    if (threshold === null) return [];
    const angle = getTickStart(threshold);
    const d = arcPath(c, c, tickRadius, angle, TICK_SWEEP);
    // A threshold at a scale end shows no number of its own: the end's says it.
    const text = repeatsScaleEnd(ringsData[field], ringsData) ? '' : getScaleText(ringsData[field]);
    const place = getThresholdNumberPlace({
      cx: c,
      cy: c,
      tickRadius,
      tickWidth,
      angle: angle + TICK_SWEEP / 2,
      text,
      fontSize: 15,
    });
    const x = place.x;
    const y = place.baseline;
    const boxes = [tickBox(c, c, tickRadius, tickWidth, angle, TICK_SWEEP)];
    if (text !== '') boxes.push(textBox(x, y, text, 15));
    return [{ field, d, x, y, text, boxes }];
  });

  // The scale's ends stand beside the ring's open bottom; a tick or threshold
  // number close to an end moves that end's number down, clear of them.
  const start = polar(c, c, r, RING_START_ANGLE);
  const finish = polar(c, c, r, RING_START_ANGLE + RING_SWEEP);
  const push = ringSize / 4.5;
  const endY = start.y - 10 + 16 * 0.35;
  const obstacles = ticks.flatMap((t) => t.boxes);
  const minText = getScaleText(ringsData.minValue);
  const maxText = getScaleText(ringsData.maxValue);
  const minY = clearBaseline(textBox(start.x - push, endY, minText, 16), endY, obstacles);
  const maxY = clearBaseline(textBox(finish.x + push, endY, maxText, 16), endY, obstacles);

  return (
    <View testID={testID} style={{ width: ringSize, height: ringSize }} {...named}>
      <Svg width={size} height={size} style={{ margin: -OUTSET }}>
        {track && <Path d={track} stroke={cTrack} strokeWidth={ringWidth} fill="none" />}
        {arc && (
          <Path
            testID={`${testID}-arc`}
            d={arc}
            stroke={alert ? cAlert : cGreenKv}
            strokeWidth={ringWidth}
            fill="none"
          />
        )}
        {ticks.map((t) => (
          <Path
            key={`${t.field}-tick`}
            testID={`${testID}-${t.field}-tick`}
            d={t.d ?? ''}
            stroke={cTxtNormal}
            strokeWidth={tickWidth}
            fill="none"
          />
        ))}
        {ticks.map((t) => (
          <SvgText
            fontFamily={svgFontFamily}
            key={`${t.field}-text`}
            testID={`${testID}-${t.field}`}
            x={t.x}
            y={t.y}
            fontSize={15}
            fontWeight="bold"
            fill={cTxtNormal}
            textAnchor="middle"
          >
            {t.text}
          </SvgText>
        ))}
        <SvgText
          fontFamily={svgFontFamily}
          testID={`${testID}-value`}
          x={c}
          y={c + txtSize * 0.35 - unitSize * 0.4}
          fontSize={txtSize}
          fontWeight="bold"
          fill={textColour}
          textAnchor="middle"
        >
          {getValueText(ringsData.currentValue)}
        </SvgText>
        <SvgText
          fontFamily={svgFontFamily}
          testID={`${testID}-unit`}
          x={c}
          y={c + txtSize * 0.35 + unitSize * 0.9}
          fontSize={unitSize}
          fill={textColour}
          textAnchor="middle"
        >
          {ringsData.unit ?? ''}
        </SvgText>
        <SvgText
          fontFamily={svgFontFamily}
          testID={`${testID}-min`}
          x={start.x - push}
          y={minY}
          fontSize={16}
          fontWeight="bold"
          fill={cScaleEnd}
          textAnchor="middle"
        >
          {minText}
        </SvgText>
        <SvgText
          fontFamily={svgFontFamily}
          testID={`${testID}-max`}
          x={finish.x + push}
          y={maxY}
          fontSize={16}
          fontWeight="bold"
          fill={cScaleEnd}
          textAnchor="middle"
        >
          {maxText}
        </SvgText>
      </Svg>
    </View>
  );
}

export const KvRingGraph = memo(KvRingGraphBase);
export default KvRingGraph;
