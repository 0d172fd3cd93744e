import { Animated } from 'react-native';

/** The angle of a face one step from the front: arctan 2. */
export const CUBE_ANGLE = Math.atan(2);

/** A page's place on the cube: 0 in front, 1 the story after it, -1 the one before. */
export function cubeTransform(d: number, width: number, spread: number) {
  const a = CUBE_ANGLE;
  const s = d > 0 ? 1 : -1;
  return {
    shift: (d * width) / spread,
    rotate: d * a,
    fold: s * (width / 2) * (1 - Math.sin(a * (1 - Math.abs(d))) / Math.sin(a)),
  };
}

const STEPS = 20;

/**
 * The transform of page `index` as the scroll offset drives it, without redrawing anything:
 * interpolations of the offset that the native driver can run.
 */
export function cubeStyle(x: Animated.Value, index: number, width: number, spread: number) {
  if (!width) return {};
  const ds: number[] = [];
  for (let k = 0; k <= STEPS; k += 1) ds.push(1 - (2 * k) / STEPS);
  // d = (index × W − x) ÷ W, so x runs from (index − 1) × W (d = 1) to (index + 1) × W (d = −1)
  const inputRange = ds.map((d) => (index - d) * width);
  const at = (pick: (t: ReturnType<typeof cubeTransform>) => number) =>
    x.interpolate({
      inputRange,
      outputRange: ds.map((d) => pick(cubeTransform(d, width, spread))),
      extrapolate: 'clamp',
    });
  return {
    transform: [
      { perspective: width },
      { translateX: at((t) => t.shift) },
      {
        rotateY: x.interpolate({
          inputRange: [(index - 1) * width, (index + 1) * width],
          outputRange: [`${CUBE_ANGLE}rad`, `${-CUBE_ANGLE}rad`],
          extrapolate: 'clamp',
        }),
      },
      { translateX: at((t) => t.fold) },
    ],
  };
}
