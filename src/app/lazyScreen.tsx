import { lazy, Suspense, type ComponentType } from 'react';

/** A screen module's loader: `() => import('...').then((m) => m.NameScreen)`. */
export type ScreenLoader<P> = () => Promise<ComponentType<P>>;

/**
 * A screen that the web build loads when it is first opened. The phones carry every screen in
 * their one bundle: the module is taken at start-up, so the screen draws at once when opened.
 */
export function lazyScreen<P extends object>(load: ScreenLoader<P>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  const ready = load().then((component) => {
    loaded = component;
    return { default: component };
  });
  // a failure shows when the screen is drawn, not as an unhandled rejection at start-up
  ready.catch(() => undefined);
  const Pending = lazy(() => ready);
  function Screen(props: P) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Pending {...props} />
      </Suspense>
    );
  }
  return Screen;
}
