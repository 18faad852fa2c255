/*
 * Checks the transition options as plain data, without rendering a navigator. The timing is read
 * from the options, the card interpolator is called by hand for a screen 360 wide, and the chooser
 * gets bare route objects.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';

import { PlatformDefaultRoute, SlideRightRoute, transitionOptions } from './SlideRightRoute';

function routeWith(params: object | undefined): { route: RouteProp<ParamListBase> } {
  return { route: { key: 'k', name: 'HomeScreen', params } };
}

describe('SlideRightRoute', () => {
  it('runs 300 ms linearly both ways', () => {
    for (const spec of [SlideRightRoute.transitionSpec?.open, SlideRightRoute.transitionSpec?.close]) {
      expect(spec?.animation).toBe('timing');
      const config = spec?.config as Animated.TimingAnimationConfig;
      expect(config.duration).toBe(300);
      // A linear curve returns its input, which an ease-in-out curve would not do at 0.25.
      expect(config.easing?.(0.25)).toBeCloseTo(0.25);
    }
  });

  it.each([
    [0, 360],
    [0.5, 180],
    [1, 0],
  ])('at progress %p puts the arriving screen %p to the right', (progress, offset) => {
    const value = new Animated.Value(progress);
    // Only the fields the interpolator reads are supplied, hence the cast. `inverted` is a factor,
    // so 1 leaves the offset as it is: at progress 0.5 it is 180.
    const style = SlideRightRoute.cardStyleInterpolator!({
      current: { progress: value },
      inverted: new Animated.Value(1),
      layouts: { screen: { width: 360, height: 640 } },
    } as unknown as StackCardInterpolationProps);
    const transform = (style.cardStyle as { transform: { translateX: Animated.AnimatedInterpolation<number> }[] })
      .transform[0].translateX;
    expect((transform as unknown as { __getValue(): number }).__getValue()).toBeCloseTo(offset);
  });

  it.each([
    [undefined, SlideRightRoute],
    [{ transition: 'slide' }, SlideRightRoute],
    [{ transition: 'platform' }, PlatformDefaultRoute],
  ])('the root stack picks its options from the route params %p', (params, expected) => {
    // `toBe` compares identity, so the chooser must return the shared options object itself, not a
    // copy.
    expect(transitionOptions(routeWith(params))).toBe(expected);
  });
});
