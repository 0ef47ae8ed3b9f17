import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { loadSharedPageCode } from '../platform/shared_page_code';
import { sharedFills } from '../theme/palette';
import { themedStyles } from '../theme/themed_styles';

/** A page whose code is fetched (web) or evaluated (native) the first time it is opened. */
export type LazyPage<P extends object = object> = ((props: P) => ReactElement) & {
  /** Fetches and evaluates the page's code now; resolves to the page itself. */
  load(): Promise<ComponentType<P>>;
  displayName?: string;
};

/**
 * Wraps a page so that its module stays out of the start-up bundle: `load` imports the module
 * (`() => import('../pages/...')`) and `name` picks the page among its exports. While the code
 * is on its way the page shows a spinner.
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyPage<M[K] extends ComponentType<infer P> ? P & object : object> {
  type P = M[K] extends ComponentType<infer Q> ? Q & object : object;
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const loadPage = () => {
    loading ??= loadSharedPageCode()
      .then(load)
      .then(
        (module) => (loaded = module[name] as ComponentType<P>),
        (error: unknown) => {
          // A failed fetch (network) may be retried by opening the page again.
          loading = null;
          throw error;
        },
      );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await loadPage() }));
  const Page = (props: P) => {
    // Code already here (preloaded, or opened before) is drawn at once. Through the lazy wrapper
    // its first opening would suspend all the same, and React holds a spinner it has shown for a
    // moment (300 ms) before it reveals the page. Chosen once: the page is never drawn twice.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<PageLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  Page.displayName = `Lazy(${String(name)})`;
  return Object.assign(Page, { load: loadPage });
}

/**
 * Loads the given pages' code once the app has gone idle after showing its first screen, so
 * that opening them later does not wait for the network.
 */
export function preloadWhenIdle(
  pages: readonly { load(): Promise<unknown> }[],
  delayMs = 1500,
): () => void {
  const timer = setTimeout(() => {
    for (const page of pages) void page.load().catch(() => undefined);
  }, delayMs);
  return () => clearTimeout(timer);
}

function PageLoading() {
  const styles = useStyles();
  return (
    <View style={styles.loading} testID="page-loading">
      <ActivityIndicator color={sharedFills.primary} />
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: p.page },
}));
