import { Dimensions } from 'react-native';

import { fonstSizeDynamic, scale, verticalscale } from './sizes';

function windowOf(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

test.each([
  // width, height, scale(100), verticalscale(100), fonstSizeDynamic(2)
  [375, 812, 100, 100, 16],
  [430, 932, 114.67, 114.78, 19],
  // A small phone: widths and heights shrink, the texts keep the design's size.
  [320, 568, 85.33, 69.95, 16],
  // Landscape: the shorter side is the width.
  [812, 375, 100, 100, 16],
])('a %i x %i window', (width, height, wide, tall, font) => {
  windowOf(width, height);
  expect(scale(100)).toBeCloseTo(wide, 1);
  expect(verticalscale(100)).toBeCloseTo(tall, 1);
  expect(fonstSizeDynamic(2)).toBe(font);
});
