import { fireEvent, render } from '@testing-library/react-native';

import { CardButton } from './index.web';

// The browser's own views, as the web build draws them.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

type Drawn = { type: string; props: Record<string, unknown> };

describe('the web card button', () => {
  it("is the page's own button element, found by its test id, and a click is the card's press", () => {
    const onPress = jest.fn();
    const { toJSON, UNSAFE_getByProps } = render(
      <CardButton testID="sensor-card-A1" onPress={onPress}>
        {null}
      </CardButton>,
    );
    const drawn = toJSON() as unknown as Drawn;
    // A button element takes the focus and turns Enter and Space into a click by itself.
    expect(drawn.type).toBe('button');
    expect(drawn.props).toMatchObject({ role: 'button', type: 'button', 'data-testid': 'sensor-card-A1' });
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(UNSAFE_getByProps({ 'data-testid': 'sensor-card-A1' }), 'click');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
