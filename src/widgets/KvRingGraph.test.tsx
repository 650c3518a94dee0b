import { render, screen } from '@testing-library/react-native';

import { KvRingGraph } from './KvRingGraph';
import type { RingGauge } from './ringRules';
import { cAlert, cGreenKv } from './styles';

const gauge: RingGauge = { minValue: 0, maxValue: 50, currentValue: 25, minThreshold: 10, maxThreshold: 40, unit: '%' };

interface Node {
  type: unknown;
  props: Record<string, unknown>;
}
const root = () =>
  screen.UNSAFE_root as unknown as { find(p: (n: Node) => boolean): Node; findAll(p: (n: Node) => boolean): Node[] };
/** The drawing element as the gauge built it, before the SVG layer rewrites its props. */
const drawn = (id: string): Node => root().find((n) => n.props.testID === id && typeof n.type !== 'string');
const queryDrawn = (id: string): Node | undefined =>
  root().findAll((n) => n.props.testID === id && typeof n.type !== 'string')[0];
const text = (id: string) => ([] as unknown[]).concat(drawn(id).props.children).join('');

/** Every number and path the drawing is handed, to be sure none holds NaN. */
const allFinite = () =>
  root()
    .findAll((n) => typeof n.type !== 'string')
    .every((n) =>
      Object.entries(n.props).every(([k, v]) => {
        if (k === 'children') return true;
        if (typeof v === 'number') return Number.isFinite(v);
        if (typeof v === 'string') return !/NaN|Infinity/.test(v);
        return true;
      }),
    );

describe('KvRingGraph', () => {
  test('draws the value, unit, threshold numbers and scale ends', () => {
    render(<KvRingGraph ringsData={gauge} ringSize={120} />);
    expect(text('ring-value')).toBe('25');
    expect(text('ring-unit')).toBe('%');
    expect(text('ring-minThreshold')).toBe('10');
    expect(text('ring-maxThreshold')).toBe('40');
    expect(text('ring-min')).toBe('0');
    expect(text('ring-max')).toBe('50');
    expect(drawn('ring-arc').props.stroke).toBe(cGreenKv);
  });

  test('a gauge in alert is red, arc and value', () => {
    render(<KvRingGraph ringsData={{ ...gauge, alert: true }} ringSize={120} />);
    expect(drawn('ring-arc').props.stroke).toBe(cAlert);
    expect(drawn('ring-value').props.fill).toBe(cAlert);
  });

  test('without a record: the loading ring with "..."', () => {
    render(<KvRingGraph ringsData={null} ringSize={120} />);
    expect(text('ring-value')).toBe('...');
    expect(queryDrawn('ring-arc')).toBeUndefined();
  });

  test.each([
    ['equal scale ends', { ...gauge, minValue: 30, maxValue: 30 }],
    ['missing value', { ...gauge, currentValue: null }],
    ['missing thresholds', { ...gauge, minThreshold: null, maxThreshold: undefined }],
    ['value far beyond the scale', { ...gauge, currentValue: 900 }],
    ['value below the scale', { ...gauge, currentValue: -900 }],
    ['nothing but a unit', { unit: '%' }],
  ])('%s draws without NaN', (_, data) => {
    render(<KvRingGraph ringsData={data} ringSize={200} ringWidth={20} txtSize={32} unitSize={20} />);
    expect(allFinite()).toBe(true);
  });

  test('equal scale ends and missing thresholds draw no tick and no fill', () => {
    render(<KvRingGraph ringsData={{ ...gauge, minValue: 30, maxValue: 30 }} ringSize={120} />);
    expect(queryDrawn('ring-minThreshold-tick')).toBeUndefined();
    expect(queryDrawn('ring-maxThreshold-tick')).toBeUndefined();
    expect(queryDrawn('ring-arc')).toBeUndefined();
    expect(text('ring-value')).toBe('25');
  });

  test('a missing value shows "-" and an empty track', () => {
    render(<KvRingGraph ringsData={{ ...gauge, currentValue: null }} ringSize={120} />);
    expect(text('ring-value')).toBe('-');
    expect(queryDrawn('ring-arc')).toBeUndefined();
    expect(drawn('ring-minThreshold-tick')).toBeTruthy();
  });

  describe('numbers near the scale ends', () => {
    const big = (data: RingGauge) =>
      render(<KvRingGraph ringsData={data} ringSize={200} ringWidth={20} txtSize={32} unitSize={20} />);
    const y = (id: string) => drawn(id).props.y as number;

    test.each([
      [
        'a lower threshold at the scale start',
        { minValue: 0, maxValue: 120, minThreshold: 0, maxThreshold: 40 },
        'ring-minThreshold',
        '40',
      ],
      [
        'an upper threshold at the scale end',
        { minValue: 0, maxValue: 12, minThreshold: 2, maxThreshold: 12 },
        'ring-maxThreshold',
        '2',
      ],
    ])('%s keeps its tick but prints no second number', (_, data, repeated, other) => {
      big({ ...data, currentValue: 5 });
      expect(text(repeated)).toBe('');
      expect(drawn(`${repeated}-tick`)).toBeTruthy();
      expect([text('ring-minThreshold'), text('ring-maxThreshold')]).toContain(other);
    });

    test('a lower threshold just above the start moves the start number down, clear of its tick', () => {
      big({ minValue: 0, maxValue: 3, minThreshold: 0.2, maxThreshold: 1.5, currentValue: 1.71 });
      expect(text('ring-minThreshold')).toBe('0.2');
      expect(text('ring-min')).toBe('0');
      // The far end, with nothing near it, stays where it was.
      expect(y('ring-min')).toBeGreaterThan(y('ring-max') + 10);
    });

    test('an upper threshold just below the end moves the end number down', () => {
      big({ minValue: 0, maxValue: 3, minThreshold: 1, maxThreshold: 2.8, currentValue: 1 });
      expect(y('ring-max')).toBeGreaterThan(y('ring-min') + 10);
    });

    test('thresholds well inside the scale leave both end numbers level', () => {
      big({ minValue: 0, maxValue: 50, minThreshold: 18, maxThreshold: 35, currentValue: 38 });
      expect(y('ring-min')).toBe(y('ring-max'));
    });
  });

  test('a value of 0 shows 0', () => {
    render(<KvRingGraph ringsData={{ ...gauge, currentValue: 0 }} ringSize={120} />);
    expect(text('ring-value')).toBe('0');
  });
});
