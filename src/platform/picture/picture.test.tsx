/*
 * Renders the browser picture and inspects the resulting element tree, because what matters is
 * which element is drawn and with which attributes.
 */
import { render } from '@testing-library/react-native';

import { Picture as WebPicture, type PictureProps } from './index.web';

const warning = require('../../../assets/img/common/warning_red.png');

/**
 * toJSON may also give null or a list, so this narrows it to the single element expected here.
 */
type Drawn = { type: string; props: Record<string, unknown>; children: unknown };

const drawn = (props: Omit<PictureProps, 'source'>) =>
  render(<WebPicture source={warning} {...props} />).toJSON() as unknown as Drawn;

describe('the web picture', () => {
  it('is one image element, named for assistive technology and found by its test id', () => {
    const picture = drawn({ accessibilityLabel: 'Threshold alert', testID: 'card-warning', resizeMode: 'contain' });
    expect(picture.type).toBe('img');
    // No children means no stacked inner views.
    expect(picture.children).toBeNull();
    expect(picture.props).toMatchObject({ alt: 'Threshold alert', 'data-testid': 'card-warning' });
    expect(picture.props.style).toMatchObject({ objectFit: 'contain' });
  });

  it('without a name it is decorative, and fills its box as an image does by default', () => {
    const picture = drawn({});
    // An empty alt tells screen readers to skip the image.
    expect(picture.props.alt).toBe('');
    expect(picture.props.style).toMatchObject({ objectFit: 'cover' });
  });
});
