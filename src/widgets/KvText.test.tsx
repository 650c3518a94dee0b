/*
 * Renders both wrappers and reads the props of the host elements to show that font scaling stays
 * off while other props, styles and refs reach the wrapped component.
 */
import { createRef } from 'react';
import { Text, TextInput } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { KvText, KvTextInput } from './KvText';

describe('KvText and KvTextInput', () => {
  test('never follow the phone font size, even when asked to', () => {
    // The wrappers' prop types omit `allowFontScaling`; widening to `object` lets the spread
    // compile, so the test reaches the runtime override, which holds because the wrappers set
    // `false` after spreading the props.
    const loose = { allowFontScaling: true } as object;
    render(
      <>
        <KvText testID="text" {...loose}>
          Hello
        </KvText>
        <KvTextInput testID="input" {...loose} />
      </>,
    );
    expect(screen.getByTestId('text').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  });

  test('pass their props and refs through', () => {
    const textRef = createRef<Text>();
    const inputRef = createRef<TextInput>();
    const onChangeText = jest.fn();
    render(
      <>
        <KvText ref={textRef} numberOfLines={2} style={{ fontSize: 14 }}>
          Readings
        </KvText>
        <KvTextInput ref={inputRef} placeholder="E-mail" onChangeText={onChangeText} />
      </>,
    );
    expect(screen.getByText('Readings')).toHaveStyle({ fontSize: 14 });
    expect(screen.getByText('Readings').props.numberOfLines).toBe(2);
    expect(screen.getByPlaceholderText('E-mail')).toBeOnTheScreen();
    expect(textRef.current).not.toBeNull();
    // `focus` exists on the input itself, so the ref was forwarded to it.
    expect(typeof inputRef.current?.focus).toBe('function');
  });
});
