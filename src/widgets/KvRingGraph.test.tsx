/*
 * Renders the ring gauge and reads back the props it hands to the SVG elements, which are found by
 * testID. The first group checks printed texts, colours and what is left out when data is missing
 * or odd, then how the scale-end numbers move when a threshold comes near. The second group turns
 * the drawn tick paths back into points and angles, so it can tell whether a tick covers its
 * number or leaves the ring. Lookups go through the latest render, so a test has to render before
 * it asks for anything.
 */
import { render, screen } from '@testing-library/react-native';

import { KvRingGraph } from './KvRingGraph';
import type { RingGauge } from './ringRules';
import { cAlert, cGreenKv } from './styles';

/**
 * The common starting point: a value halfway along the scale and both thresholds inside it. Tests
 * spread it and override just the field under test.
 */
const gauge: RingGauge = { minValue: 0, maxValue: 50, currentValue: 25, minThreshold: 10, maxThreshold: 40, unit: '%' };

interface Node {
  type: unknown;
  props: Record<string, unknown>;
}
const root = () =>
  screen.UNSAFE_root as unknown as { find(p: (n: Node) => boolean): Node; findAll(p: (n: Node) => boolean): Node[] };
/** The drawing element as the gauge built it, before the SVG layer rewrites its props. */
const drawn = (id: string): Node => root().find((n) => n.props.testID === id && typeof n.type !== 'string');
/**
 * The find in drawn throws when nothing matches, so absence is asked for here, where undefined
 * means the element was not drawn.
 */
const queryDrawn = (id: string): Node | undefined =>
  root().findAll((n) => n.props.testID === id && typeof n.type !== 'string')[0];
/**
 * Children may be one string or an array of pieces; concat brings both to an array, and an empty
 * or missing child gives ''.
 */
const text = (id: string) => ([] as unknown[]).concat(drawn(id).props.children).join('');

/** Every number and path the drawing is handed, to be sure none holds NaN. */
const allFinite = () =>
  root()
    .findAll((n) => typeof n.type !== 'string')
    .every((n) =>
      Object.entries(n.props).every(([k, v]) => {
        // Nested elements are visited by findAll in their own right, so children need no look
        // here.
        if (k === 'children') return true;
        if (typeof v === 'number') return Number.isFinite(v);
        // A path is one string, so a bad coordinate shows up only as a word inside it.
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
    // The loading drawing has a track but no arc, so a missing record cannot pass for a value.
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

  // With both ends at 30 the scale has no length and a threshold has no angle on it, yet the value
  // is still printed as it came.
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
    // Ticks depend on the thresholds and the scale alone, so they stay when the value is missing.
    expect(drawn('ring-minThreshold-tick')).toBeTruthy();
  });

  describe('numbers near the scale ends', () => {
    const big = (data: RingGauge) =>
      render(<KvRingGraph ringsData={data} ringSize={200} ringWidth={20} txtSize={32} unitSize={20} />);
    // SVG y grows downwards, so a greater y is a lower number.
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
      // The number's element is still drawn, with empty text, so this lookup finds it and does not
      // throw.
      expect(text(repeated)).toBe('');
      expect(drawn(`${repeated}-tick`)).toBeTruthy();
      expect([text('ring-minThreshold'), text('ring-maxThreshold')]).toContain(other);
    });

    test('a lower threshold just above the start moves the start number down, clear of its tick', () => {
      // 0.2 on a scale of 0 to 3 is a fifteenth of the way along, close enough for the tick and
      // its number to reach the start number.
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
      // Both end numbers begin from the same baseline, so with no obstacle near they are exactly
      // equal.
      expect(y('ring-min')).toBe(y('ring-max'));
    });
  });

  // Zero is a real reading and must not fall into the "-" of a missing value.
  test('a value of 0 shows 0', () => {
    render(<KvRingGraph ringsData={{ ...gauge, currentValue: 0 }} ringSize={120} />);
    expect(text('ring-value')).toBe('0');
  });
});

describe('threshold ticks and their numbers', () => {
  const SIZE = 120;
  // Side of the whole drawing, with 65 of room on each side as in the component: 120 + 130 = 250,
  // centre 125. If the two disagree, the angles below come out wrong.
  const OUTER = SIZE + 2 * 65;
  const c = OUTER / 2;
  /** Points covering a tick's stroke, read back from its drawn path. */
  function tickPoints(id: string): { x: number; y: number }[] {
    const d = String(drawn(id).props.d);
    // The path reads M x1 y1 A r r rotation large-arc sweep x2 y2; the four skipped places are the
    // second radius, the rotation and the two flags.
    const [x1, y1, r, , , , , x2, y2] = d.replace(/[MA]/g, ' ').trim().split(/\s+/).map(Number);
    const width = Number(drawn(id).props.strokeWidth);
    // Radians clockwise from straight up: above the centre is 0, to its right is a quarter turn.
    const angleOf = (x: number, y: number) => Math.atan2(x - c, c - y);
    const [a1, a2] = [angleOf(x1, y1), angleOf(x2, y2)];
    const points: { x: number; y: number }[] = [];
    // Five angles along the tick, each at the inner edge, middle and outer edge of the stroke,
    // make 15 points.
    for (let i = 0; i <= 4; i += 1) {
      const a = a1 + ((a2 - a1) * i) / 4;
      for (const rr of [r - width / 2, r, r + width / 2]) {
        points.push({ x: c + rr * Math.sin(a), y: c - rr * Math.cos(a) });
      }
    }
    return points;
  }
  /** The rough box of a drawn number: 0.6 of its size per character, from its baseline up. */
  function numberBox(id: string) {
    const node = drawn(id).props as { x: number; y: number; fontSize: number };
    // The text is anchored at its middle, so x is the centre: "25" at size 15 is 18 wide, 9 to
    // each side.
    const half = (text(id).length * node.fontSize * 0.6) / 2;
    return { left: node.x - half, right: node.x + half, top: node.y - node.fontSize * 0.75, bottom: node.y };
  }

  test.each([1, 5, 10, 18, 25, 32, 40, 45, 49])('a threshold at %p of 0-50 keeps its number off its tick', (t) => {
    for (const field of ['minThreshold', 'maxThreshold'] as const) {
      render(<KvRingGraph ringsData={{ ...gauge, [field]: t }} ringSize={SIZE} />);
      const box = numberBox(`ring-${field}`);
      const inside = tickPoints(`ring-${field}-tick`).filter(
        (p) => p.x > box.left && p.x < box.right && p.y > box.top && p.y < box.bottom,
      );
      // The field is compared along with the points so that a failure names the threshold it came
      // from.
      expect({ field, inside }).toEqual({ field, inside: [] });
    }
  });

  /** A tick's start and end, in degrees clockwise from the top, on the ring's 210-510 scale. */
  function tickAngles(id: string): [number, number] {
    const [x1, y1, , , , , , x2, y2] = String(drawn(id).props.d).replace(/[MA]/g, ' ').trim().split(/\s+/).map(Number);
    const degrees = (x: number, y: number) => {
      const a = (Math.atan2(x - c, c - y) * 180) / Math.PI;
      // atan2 gives -180 to 180; a full turn is added so that -150 becomes 210 and 150 becomes
      // 510, and a tick crossing the top still runs upwards.
      return a <= 180 ? a + 360 : a;
    };
    return [degrees(x1, y1), degrees(x2, y2)];
  }

  test.each([
    ['the scale start', 'minThreshold', 0],
    ['the scale end', 'maxThreshold', 50],
    ['beyond the end', 'maxThreshold', 60],
    ['below the start', 'minThreshold', -10],
  ])('a tick at %s stays on the ring, never out into its open bottom', (_, field, t) => {
    render(<KvRingGraph ringsData={{ ...gauge, [field]: t }} ringSize={SIZE} />);
    const [from, to] = tickAngles(`ring-${field}-tick`);
    // The 0.01 allows for rounding in the path's coordinates.
    expect(from).toBeGreaterThanOrEqual(210 - 0.01);
    expect(to).toBeLessThanOrEqual(510 + 0.01);
    expect(to).toBeGreaterThan(from);
  });
});
