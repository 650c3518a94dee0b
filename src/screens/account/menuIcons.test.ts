/*
 * Checks the whole spec for each known icon name and for one unknown name. The rows that ask for
 * 30 and get 18 or 14 show which icons ignore the size asked for.
 */
import { cGreenKv } from '../../widgets/styles';
import { iconSpec } from './menuIcons';

describe('iconSpec', () => {
  it.each([
    // name asked, size asked, glyph, size drawn, colour
    ['search', 24, 'search', 24, '#686868'],
    ['search', undefined, 'search', 18, '#686868'],
    ['keyboard-arrow-up', 20, 'up', 20, '#686868'],
    ['keyboard-arrow-down', 30, 'down', 18, '#0085BD'],
    ['close', 30, 'close', 14, '#FFFFFF'],
    ['check', undefined, 'check', 18, cGreenKv],
    ['cancel', 22, 'close', 22, '#686868'],
    ['anything-else', 12, null, 12, '#686868'],
  ])('%s at %p draws %p at %p in %s', (name, size, glyph, drawn, color) => {
    expect(iconSpec(name, size)).toEqual({ glyph, size: drawn, color });
  });
});
