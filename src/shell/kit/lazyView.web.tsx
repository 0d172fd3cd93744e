import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { crash } from '@/platform/crash';
import { colors, fonts } from '@/shell/theme';

import type { LazyViewOptions, ViewLoader } from './lazyView';
import { Loader } from './Loader';
import { Text } from './Text';
import { testIdProps } from './testIdProps';

export type { LazyViewOptions, ViewLoader };

/** Catches a chunk that did not arrive, so one screen fails and not the app. */
class ChunkFailure extends Component<
  { onRetry(): void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    crash.captureException(error, { where: 'screen chunk' });
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed}>
        <Text style={styles.text}>
          Не удалось открыть экран. Проверьте подключение к интернету и повторите.
        </Text>
        <Pressable
          style={styles.button}
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
          {...testIdProps('lazyView.retry')}
        >
          <Text style={styles.buttonText}>Повторить</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * A screen or sheet that the web build loads when it is first drawn: `import()` puts it in a
 * chunk of its own, and the kit's `Loader` covers its place until the chunk is there.
 * A `quiet` view (a notice or a dialog over the screen) draws nothing while it loads.
 */
export function lazyView<P extends object>(
  load: ViewLoader<P>,
  options: LazyViewOptions = {},
): ComponentType<P> {
  const make = () => lazy(() => load().then((component) => ({ default: component })));
  let shared = make();
  function Screen(props: P) {
    const [Lazy, setLazy] = useState(() => shared);
    const retry = () => {
      shared = make();
      setLazy(() => shared);
    };
    return (
      <ChunkFailure onRetry={retry}>
        <Suspense fallback={options.quiet ? null : <Loader />}>
          <Lazy {...props} />
        </Suspense>
      </ChunkFailure>
    );
  }
  return Screen;
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.mainBg,
  },
  text: { color: colors.white, fontFamily: fonts.Lato, fontSize: 16, textAlign: 'center' },
  button: {
    marginTop: 20,
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: colors.gold,
  },
  buttonText: { color: colors.black, fontFamily: fonts.Lato, fontSize: 16 },
});
