import { describe, expect, it } from 'vitest';
import { alignedOffset, indicatorAlignment } from './indicatorAlignment';

/** A 1200 × 2400 image on a 1000 × 1800 screen: covered at 1000 × 2000, 100 cropped at top and bottom. */
const tall = { screenWidth: 1000, screenHeight: 1800, imageWidth: 1200, imageHeight: 2400 };
/** The same image on a landscape screen: covered at 1000 × 2000 on 1000 × 500, 750 cropped each side. */
const wide = { screenWidth: 1000, screenHeight: 500, imageWidth: 1200, imageHeight: 2400 };
/** A 2000 × 1000 image on a 1000 × 1000 screen: covered at 2000 × 1000, 500 cropped left and right. */
const square = { screenWidth: 1000, screenHeight: 1000, imageWidth: 2000, imageHeight: 1000 };

const rounded = ({ x, y }: { x: number; y: number }) => ({
  x: Math.round(x * 10000) / 10000,
  y: Math.round(y * 10000) / 10000,
});

describe('indicatorAlignment', () => {
  it.each([
    ['a point in the middle band', tall, 600, 1800, { x: 0, y: 0.5556 }],
    ['a point above the visible part, pulled to the top', tall, 50, 100, { x: -0.9167, y: -1 }],
    ['a point below the visible part, pulled to the bottom', tall, 600, 2390, { x: 0, y: 1 }],
    ['the image corner on a landscape screen', wide, 0, 2400, { x: -1, y: 1 }],
    ['a point cropped off the left side', square, 100, 500, { x: -1, y: 0 }],
    ['a point cropped off the right side', square, 1900, 250, { x: 1, y: -0.5 }],
    ['the visible left edge exactly', square, 500, 1000, { x: -1, y: 1 }],
  ])('%s', (_, screen, x, y, expected) => {
    expect(rounded(indicatorAlignment({ ...screen, x, y }))).toEqual(expected);
  });

  it('scales an image of the screen’s own shape without cropping', () => {
    const same = { screenWidth: 400, screenHeight: 800, imageWidth: 1200, imageHeight: 2400 };
    expect(indicatorAlignment({ ...same, x: 300, y: 1800 })).toEqual({ x: -0.5, y: 0.5 });
  });

  it('gives the centre for a screen that has no size yet', () => {
    expect(indicatorAlignment({ ...tall, screenWidth: 0, x: 600, y: 1800 })).toEqual({
      x: 0,
      y: 0,
    });
  });
});

describe('alignedOffset', () => {
  it('puts the box’s matching point on the screen’s', () => {
    const screen = { width: 1000, height: 1800 };
    expect([
      alignedOffset({ x: -1, y: -1 }, screen, 40),
      alignedOffset({ x: 0, y: 0.5 }, screen, 40),
      alignedOffset({ x: 1, y: 1 }, screen, 40),
    ]).toEqual([
      { left: 0, top: 0 },
      { left: 480, top: 1320 },
      { left: 960, top: 1760 },
    ]);
  });
});
