import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { crash } from '@/platform/crash';
import { Loader } from '@/shell/kit/Loader';
import { Text } from '@/shell/kit/Text';
import { testIdProps } from '@/shell/kit/testIdProps';
import { colors, fonts } from '@/shell/theme';

import type { ScreenLoader } from './lazyScreen';

export type { ScreenLoader };

/** Catches a screen chunk that did not arrive, so one screen fails and not the app. */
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
          {...testIdProps('lazyScreen.retry')}
        >
          <Text style={styles.buttonText}>Повторить</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * A screen that the web build loads when it is first opened: `import()` puts it in a chunk of
 * its own, and the kit's `Loader` covers the screen until the chunk is there.
 */
export function lazyScreen<P extends object>(load: ScreenLoader<P>): ComponentType<P> {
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
        <Suspense fallback={<Loader />}>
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
