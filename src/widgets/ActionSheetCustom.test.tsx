/*
 * Drives the action sheet as a screen does: opens it through its ref, presses a row or the
 * backdrop, then checks the reported index and that the sheet has closed. The sheet starts hidden,
 * so a test has to call show() before it can find a row.
 */
import { act, createRef } from 'react';
import { View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ActionSheetCustom, type ActionSheetHandle } from './ActionSheetCustom';
import { KvText } from './KvText';

/**
 * The cancel entry is fixed at index 0, so the option lists passed in must start with it.
 */
function setup(options: React.ComponentProps<typeof ActionSheetCustom>['options'], title?: string) {
  const ref = createRef<ActionSheetHandle>();
  const onPress = jest.fn();
  render(<ActionSheetCustom ref={ref} title={title} options={options} cancelButtonIndex={0} onPress={onPress} />);
  return { ref, onPress };
}

const statuses = ['Cancel', 'Deployed', 'Check', 'Pending'];

describe('ActionSheetCustom', () => {
  test('shows nothing until show() is called', () => {
    const { ref } = setup(statuses, 'Status');
    expect(screen.queryByText('Deployed')).toBeNull();
    // show() sets state from outside an event handler, so act is needed to have the rows rendered
    // before the queries run.
    act(() => ref.current?.show());
    expect(screen.getByText('Status')).toBeOnTheScreen();
    expect(screen.getByText('Deployed')).toBeOnTheScreen();
  });

  // The indexes are positions in the options passed in, cancel entry included, although the sheet
  // draws that entry apart, below the list.
  test.each([
    ['Cancel', 0],
    ['Deployed', 1],
    ['Check', 2],
    ['Pending', 3],
  ])('choosing %s reports index %i and closes', (text, index) => {
    const { ref, onPress } = setup(statuses);
    act(() => ref.current?.show());
    fireEvent.press(screen.getByText(text));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(index);
    // Deployed stands for the whole sheet here: it must be gone whichever row was pressed.
    expect(screen.queryByText('Deployed')).toBeNull();
  });

  test('dismissing without a choice reports the cancel index', () => {
    const { ref, onPress } = setup(statuses);
    act(() => ref.current?.show());
    // The test id is the sheet's default 'action-sheet' plus '-backdrop'. The query must ask for
    // hidden elements, as the backdrop is kept from assistive technology.
    fireEvent.press(screen.getByTestId('action-sheet-backdrop', { includeHiddenElements: true }));
    expect(onPress).toHaveBeenCalledWith(0);
    expect(screen.queryByText('Deployed')).toBeNull();
  });

  test('assistive technology meets one cancel entry: the backdrop is for touch alone', () => {
    const { ref, onPress } = setup(statuses, 'Status');
    act(() => ref.current?.show());
    expect(screen.getAllByRole('button', { name: 'Cancel' })).toHaveLength(1);
    // Looks at the buttons by test id as well, because a backdrop exposed without the name Cancel
    // would slip past the count above.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).not.toContain('action-sheet-backdrop');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onPress).toHaveBeenCalledWith(0);
  });

  test('drawn rows are shown and report their own index', () => {
    // Entry 0 stays a plain string and the others are elements, so both ways of drawing a row are
    // used; 'es' is entry 2, the index expected below.
    const rows = ['Cancel', 'en', 'es'].map((code, i) =>
      i === 0 ? (
        code
      ) : (
        <View key={code} testID={`flag-${code}`}>
          <KvText>{code === 'en' ? 'English' : 'Español'}</KvText>
        </View>
      ),
    );
    const { ref, onPress } = setup(rows);
    act(() => ref.current?.show());
    expect(screen.getByTestId('flag-es')).toBeOnTheScreen();
    // The press lands on the inner text and travels up to the row around it, which reports the
    // index.
    fireEvent.press(screen.getByText('Español'));
    expect(onPress).toHaveBeenCalledWith(2);
  });

  test('can be opened again after a choice', () => {
    const { ref, onPress } = setup(statuses);
    act(() => ref.current?.show());
    fireEvent.press(screen.getByText('Check'));
    act(() => ref.current?.show());
    fireEvent.press(screen.getByText('Pending'));
    // Lists the calls in full, so a report repeated on the second opening would fail too.
    expect(onPress.mock.calls).toEqual([[2], [3]]);
  });
});
