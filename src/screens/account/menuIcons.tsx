/*
 * Turns an icon name into something drawable in two steps: a plain spec first, then the AntDesign
 * element built from it. Keeping the spec free of JSX lets the mapping be tested without
 * rendering.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import type { ComponentProps } from 'react';

import { cGreenKv } from '../../widgets/styles';

type Glyph = ComponentProps<typeof AntDesign>['name'];

export interface IconSpec {
  glyph: Glyph | null;
  size: number;
  color: string;
}

const grey = '#686868';
const DEFAULT_SIZE = 18;

/** The glyph, size and colour for an icon the facility picker asks for by name. */
export function iconSpec(name: string, size?: number): IconSpec {
  const asked = size ?? DEFAULT_SIZE;
  switch (name) {
    case 'search':
      return { glyph: 'search', size: asked, color: grey };
    case 'keyboard-arrow-up':
      return { glyph: 'up', size: asked, color: grey };
    case 'keyboard-arrow-down':
      // This arrow and the close cross have fixed sizes: asked for at 30, they are still drawn at
      // 18 and 14.
      return { glyph: 'down', size: DEFAULT_SIZE, color: '#0085BD' };
    case 'close':
      return { glyph: 'close', size: 14, color: '#FFFFFF' };
    case 'check':
      return { glyph: 'check', size: asked, color: cGreenKv };
    case 'cancel':
      return { glyph: 'close', size: asked, color: grey };
    default:
      // A null glyph marks an unknown name, for which icon() draws nothing.
      return { glyph: null, size: asked, color: grey };
  }
}

export function icon(name: string, size?: number) {
  const spec = iconSpec(name, size);
  if (!spec.glyph) return null;
  return <AntDesign name={spec.glyph} size={spec.size} color={spec.color} />;
}
