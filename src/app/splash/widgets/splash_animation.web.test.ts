/*
 * Checks the pop's keyframes by reading the scale back out of each CSS transform text.
 */
import { popKeyframes } from './splash_animation.web';

it('pops the mark in from nothing, past full size and back to it', () => {
  const frames = Object.entries(popKeyframes());
  // A text that does not match gives NaN, which fails the checks on the maximum.
  const scales = frames.map(([, frame]) => Number(/^scale\(([-\d.]+)\)$/.exec(frame.transform)?.[1]));
  expect(frames[0][0]).toBe('0%');
  expect(frames.at(-1)?.[0]).toBe('100%');
  expect(scales[0]).toBe(0);
  expect(scales.at(-1)).toBe(1);
  expect(Math.max(...scales)).toBeGreaterThan(1);
  expect(Math.max(...scales)).toBeLessThan(1.25);
});
