import type { RouteProp, ParamListBase } from '@react-navigation/native';
import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const timing: TransitionSpec = {
  animation: 'timing',
  config: { duration: 150, easing: Easing.linear },
};

// The screen beneath stays still: only the incoming (or leaving) screen moves.
const fromRight: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      {
        translateX: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.width, 0],
        }),
      },
    ],
  },
});

const fromBottom: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      {
        translateY: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.height, 0],
        }),
      },
    ],
  },
});

type ScreenOptionsArg = { route: RouteProp<ParamListBase, string> };

/**
 * The root stack's transition on Android (iOS keeps the navigator's own): a quick linear slide
 * from the right, or from the bottom for a route opened with `slideFromBottom: true`. Give the
 * result to the stack as `screenOptions`.
 */
export function stackTransitionConfig() {
  return ({ route }: ScreenOptionsArg): StackNavigationOptions => {
    const params = route.params as { slideFromBottom?: unknown } | undefined;
    const vertical = params?.slideFromBottom === true;
    return {
      transitionSpec: { open: timing, close: timing },
      cardStyleInterpolator: vertical ? fromBottom : fromRight,
      gestureDirection: vertical ? 'vertical' : 'horizontal',
    };
  };
}
