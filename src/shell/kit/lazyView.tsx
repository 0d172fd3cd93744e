import { lazy, Suspense, type ComponentType } from 'react';

/** A view module's loader: `() => import('...').then((m) => m.NameScreen)`. */
export type ViewLoader<P> = () => Promise<ComponentType<P>>;

/** A lazy view; `preload` takes its module ahead, so its first drawing needs no wait. */
export type LazyView<P> = ((props: P) => React.JSX.Element | null) & {
  preload(): Promise<unknown>;
};

export interface LazyViewOptions {
  /** nothing, not the loader, takes the view's place while it loads (a notice, a dialog) */
  quiet?: boolean;
}

/**
 * A screen or sheet that the web build loads when it is first drawn. The phones carry every
 * view in their one bundle: the module is taken at start-up, so the view draws at once.
 */
export function lazyView<P extends object>(
  load: ViewLoader<P>,
  // the phones draw nothing while the module is taken: it is there from start-up
  _options: LazyViewOptions = {},
): LazyView<P> {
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
  return Object.assign(Screen, { preload: () => ready.catch(() => undefined) });
}
