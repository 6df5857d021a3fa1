import { render } from '@testing-library/react-native';
import type { PanGesture } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PictureCarousel } from './PictureCarousel';

const pictures = ['http://img.test/a.png', 'http://img.test/b.png', 'http://img.test/c.png'];

describe('PictureCarousel', () => {
  it('moves only for a horizontal pan: one that goes up or down first is left to the page', () => {
    render(<PictureCarousel pictures={pictures} width={360} height={230} onOpen={jest.fn()} testID="carousel" />);
    // The carousel's own pan, as the library names it.
    const pan = getByGestureTestId('rnrc-gesture-handler') as unknown as PanGesture;
    expect(pan.config).toMatchObject({
      activeOffsetXStart: -10,
      activeOffsetXEnd: 10,
      failOffsetYStart: -10,
      failOffsetYEnd: 10,
      // In a browser a vertical touch scrolls the page natively.
      touchAction: 'pan-y',
    });
  });
});
