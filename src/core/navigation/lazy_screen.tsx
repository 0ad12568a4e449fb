import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { loadSharedChunk } from '../platform/shared_chunk';
import { primaryColor } from '../styles/app_theme';
import { ActionBtn } from '../widgets/action_btn';
import { MessageDisplayWidget } from '../widgets/message_display_widget';

type AnyComponent = ComponentType<object>;

/** A chunk that has not arrived by then is shown as failed, with a retry (it may still land). */
export const CHUNK_TIMEOUT_MS = 30_000;
/** A load that takes longer than this shows progress. */
const PROGRESS_DELAY_MS = 400;

/** A component whose code arrives through `import()`, loaded once and kept. */
class LazyModule {
  loaded: AnyComponent | null = null;
  private pending: Promise<AnyComponent> | null = null;

  constructor(private readonly load: () => Promise<AnyComponent>) {}

  /**
   * Starts (or joins) the load; a failed load is forgotten so that the next call retries. On the
   * web the chunks' shared chunk comes first: what a chunk uses from it must be defined before it
   * runs.
   */
  get(): Promise<AnyComponent> {
    this.pending ??= loadSharedChunk()
      .then(this.load)
      .then(
        (component) => (this.loaded = component),
        (error: unknown) => {
          this.pending = null;
          throw error;
        },
      );
    return this.pending;
  }
}

const modules: LazyModule[] = [];
const moduleOf = new WeakMap<AnyComponent, LazyModule>();
let preloading = false;

/**
 * A component loaded on first use through `import()`: on the web its code is a separate chunk,
 * so the first screen's bundle stays small. `fallback` stands in while the chunk arrives; a chunk
 * that cannot be fetched shows the error message with a retry button instead of failing the tree.
 * Once loaded, the component renders at once. Where the code is already in the bundle (`now`,
 * iOS and Android), it is taken in place on first render.
 */
export function lazyComponent(
  load: () => Promise<AnyComponent>,
  fallback: () => ReactNode,
  testID = 'lazy',
  now?: () => AnyComponent,
): AnyComponent {
  if (now) {
    return function InPlace(props: object) {
      const Component = now();
      return <Component {...props} />;
    };
  }
  const module = new LazyModule(load);
  modules.push(module);
  if (preloading) module.get().catch(() => undefined);
  function Lazy(props: object) {
    const [Loaded, setLoaded] = useState<AnyComponent | null>(() => module.loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      // A late arrival still replaces the failed view.
      const expiry = setTimeout(() => live && setFailed(true), CHUNK_TIMEOUT_MS);
      module.get().then(
        (component) => live && setLoaded(() => component),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
        clearTimeout(expiry);
      };
    }, [Loaded, attempt]);
    if (Loaded) return <Loaded {...props} />;
    if (failed)
      return (
        <LoadFailed
          testID={`${testID}_failed`}
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    return <>{fallback()}</>;
  }
  moduleOf.set(Lazy, module);
  return Lazy;
}

/**
 * Answers once the code of `component` (made here) is in, or could not be fetched (its screen then
 * offers a retry); at once for code in the bundle.
 */
export function whenLoaded(component: AnyComponent): Promise<void> {
  const module = moduleOf.get(component);
  if (!module || module.loaded) return Promise.resolve();
  return module.get().then(
    () => undefined,
    () => undefined,
  );
}

function LoadFailed({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.failed} testID={testID}>
      <MessageDisplayWidget message={t('keyError')} />
      <ActionBtn onTap={onRetry} text="keyRetry" color={primaryColor} testID={`${testID}_retry`} />
    </View>
  );
}

/** A white page that shows progress once the wait is longer than a moment. */
function PageLoading() {
  const [long, setLong] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLong(true), PROGRESS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[styles.page, styles.center]} testID="lazy_screen_loading">
      {long && (
        <ActivityIndicator color={primaryColor} size="large" testID="lazy_screen_progress" />
      )}
    </View>
  );
}

/** A route's loader (`getComponent`) for a screen in a chunk; a white page while it loads. */
export function lazyScreen(
  load: () => Promise<AnyComponent>,
  now?: () => AnyComponent,
): () => AnyComponent {
  if (now) return now;
  const component = lazyComponent(load, () => <PageLoading />, 'lazy_screen');
  return () => component;
}

/**
 * Fetches every lazy chunk in the background (and those of modules evaluated later), once the
 * first screen is up, so that later screens open at once and keep working if the connection
 * drops. Only the web splits chunks; elsewhere loading early would only move start-up work forward.
 */
export function preloadLazyChunks(): void {
  if (Platform.OS !== 'web' || preloading) return;
  preloading = true;
  for (const module of modules) module.get().catch(() => undefined);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { alignItems: 'center', justifyContent: 'center' },
  failed: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center', padding: 24 },
});
