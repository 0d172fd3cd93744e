import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { crash } from '@/platform/crash';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

import type { LazyView, LazyViewOptions, ViewLoader } from './lazyView';
import { Loader } from './Loader';
import { Text } from './Text';
import { testIdProps } from './testIdProps';

export type { LazyView, LazyViewOptions, ViewLoader };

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
      <ChunkFailed
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

function ChunkFailed({ onRetry }: { onRetry(): void }) {
  return (
    <View style={styles.failed}>
      <Text style={styles.text}>
        Не удалось открыть экран. Проверьте подключение к интернету и повторите.
      </Text>
      <Pressable style={styles.button} onPress={onRetry} {...testIdProps('lazyView.retry')}>
        <Text style={styles.buttonText}>Повторить</Text>
      </Pressable>
    </View>
  );
}

/**
 * A screen or sheet that the web build loads when it is first drawn: `import()` puts it in a
 * chunk of its own, and the kit's `Loader` covers its place until the chunk is there.
 * A `quiet` view (a notice or a dialog over the screen) draws nothing while it loads.
 * The view is taken from the loaded module by state, not by React's Suspense, which holds a
 * fallback for up to 300 ms after the chunk came; a chunk fetched ahead draws at once.
 */
export function lazyView<P extends object>(
  load: ViewLoader<P>,
  options: LazyViewOptions = {},
): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const take = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // the next attempt asks for the chunk again
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  function Screen(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      take().then(
        (component) => {
          if (live) setLoaded(() => component);
        },
        (error: unknown) => {
          crash.captureException(error, { where: 'screen chunk' });
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Loaded, attempt]);
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    if (failed) return <ChunkFailed onRetry={retry} />;
    if (!Loaded) return options.quiet ? null : <Loader />;
    return (
      <ChunkFailure onRetry={retry}>
        <Loaded {...props} />
      </ChunkFailure>
    );
  }
  // a view taken ahead draws at its first showing, without the loader's frame
  return Object.assign(Screen, { preload: () => take().catch(() => undefined) });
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
