/*
 * Pins the limits of isSwipeDismissal from both sides, for distance and for speed.
 */
import { isSwipeDismissal } from './swipeRules';

/**
 * At 400 pixels the 55 % limit lies at 220, which must still not dismiss, while 221 does. Speeds
 * are per millisecond, so -0.7 means 700 pixels a second leftward.
 */
const WIDTH = 400;

describe('a released swipe', () => {
  test.each([
    ['a left-to-right drag', false, { dx: 300, vx: 2, vy: 0 }],
    ['released at half the width', false, { dx: -200, vx: 0, vy: 0 }],
    ['released at 55 %', false, { dx: -220, vx: 0, vy: 0 }],
    ['released past 55 %', true, { dx: -221, vx: 0, vy: 0 }],
    ['a short fling at 700 px/s', true, { dx: -40, vx: -0.7, vy: 0 }],
    ['a fling at 650 px/s', false, { dx: -40, vx: -0.65, vy: 0 }],
    ['a fast fling only 300 ahead of its downward speed', false, { dx: -40, vx: -0.9, vy: 0.6 }],
    ['a fast fling 400 ahead of its downward speed', true, { dx: -40, vx: -0.9, vy: 0.5 }],
  ])('%s removes the line: %p', (_case, removed, release) => {
    expect(isSwipeDismissal({ ...release, width: WIDTH })).toBe(removed);
  });
});
