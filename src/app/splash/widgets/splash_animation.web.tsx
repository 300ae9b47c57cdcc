import React from 'react';
import { Easing, StyleSheet, View, type ViewStyle } from 'react-native';

import type { SplashAnimationProps } from './splash_animation';

// The web player of Lottie fetches its renderer from a CDN at run time, which
// the preview cannot count on; the web draws the same mark (the shopping bag
// under its striped awning, on the animation's 500 x 500 canvas) and pops it in.
//
// The splash is on screen while the start-up answers are handled and the main
// page is made, so it costs the page as little as it can: the mark is plain
// SVG elements and the pop is a CSS animation, with no per-frame script.
const GREEN = '#1DA84C';
const DARK_GREEN = '#147836';
const YELLOW = '#F0B431';
const WHITE = '#FFFFFF';

const stripes = [0, 1, 2, 3].map((i) => ({
  x: 250 - 42 + 28 * i,
  color: i % 2 === 0 ? YELLOW : WHITE,
}));

const POP_MS = 900;
/** Points of the pop's curve the keyframes pass through; the browser goes straight between them. */
const POP_STEPS = 20;
const popCurve = Easing.out(Easing.back(1.8));

/** The pop as keyframes: from nothing to full size, overshooting a little on the way. */
export function popKeyframes(): Record<string, { transform: string }> {
  const frames: Record<string, { transform: string }> = {};
  for (let i = 0; i <= POP_STEPS; i++) {
    const scale = Math.round(popCurve(i / POP_STEPS) * 1000) / 1000;
    // Keyframes take the CSS text of a transform, not React Native's list.
    frames[`${(100 * i) / POP_STEPS}%`] = { transform: `scale(${scale})` };
  }
  return frames;
}

// The browser's animation properties are style props of react-native-web
// that React Native's own style types do not list; react-native-web turns
// them into CSS only in a style sheet, not in an inline style.
const popIn = {
  animationKeyframes: [popKeyframes()],
  animationDuration: `${POP_MS}ms`,
  animationTimingFunction: 'linear',
  animationFillMode: 'both',
} as unknown as ViewStyle;

/** The product mark of the splash screen, popping in once. */
export function SplashAnimation({ width, height, scale }: SplashAnimationProps): React.JSX.Element {
  const side = Math.min(width, height);
  return (
    <View testID="splash-animation" style={[styles.frame, { width, height, transform: [{ scale }] }]}>
      <View testID="splash-mark" style={styles.popIn}>
        <svg width={side} height={side} viewBox="0 0 500 500" aria-hidden>
          <path
            d="M226 234 C226 200 274 200 274 234"
            stroke={DARK_GREEN}
            strokeWidth={9}
            strokeLinecap="round"
            fill="none"
          />
          <rect x={198} y={232} width={104} height={84} rx={16} fill={GREEN} />
          {stripes.map((s) => (
            <React.Fragment key={s.x}>
              <ellipse cx={s.x} cy={244} rx={14} ry={12} fill={s.color} />
              <rect x={s.x - 14} y={224} width={28} height={20} fill={s.color} />
            </React.Fragment>
          ))}
          <rect x={190} y={218} width={120} height={8} rx={4} fill={YELLOW} />
        </svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  popIn,
});
