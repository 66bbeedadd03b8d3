import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { platform } from '../../platform';
import { inOwnTask } from '../../platform/ownTask';
import { trackUserRequest } from '../../session/service/userRequests';
import { RetryState } from '../../ui/MessageState';
import { APP_COLORS, COLORS } from '../colors';

export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<void> };

export const SCREEN_NOT_LOADED = 'This screen could not be loaded. Please check your connection.';

/**
 * A screen whose code is fetched the first time it is opened (a separate chunk on the web), so
 * the libraries only it needs (calendar, chat, web view, zoom viewer) stay out of start-up.
 * Not React.lazy: a suspended screen is revealed no sooner than 300 ms after its placeholder
 * showed, so every first open (and the switch to the logged-in tree) would wait for nothing.
 * Here the screen is drawn as soon as its code is in, and at once when it was preloaded. Until
 * then it shows that it is loading (its header is the navigator's, drawn already); a fetch that
 * fails is tried once more at once, then the screen says so with a way to try again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  /** What the screen shows while its code is on the way, when it has a loading state of its own. */
  Loading?: ComponentType,
): LazyScreen<P> {
  let Loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const fetchOnce = () =>
    inOwnTask(load).then((m) => {
      Loaded = m.default;
    });
  const preload = () => {
    pending ??= fetchOnce()
      .catch(() => fetchOnce())
      .catch((e: unknown) => {
        // Offline, or the chunk is gone: asked for again the next time, or on "Try again".
        pending = null;
        platform.log.warn('loading a screen failed', e);
        throw e;
      });
    return pending;
  };
  function Screen(props: P) {
    const [state, setState] = useState<'loading' | 'ready' | 'failed'>(Loaded !== null ? 'ready' : 'loading');
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      // The user opened it: background fetches wait until its code is in.
      trackUserRequest(preload()).then(
        () => live && setState('ready'),
        () => live && setState('failed'),
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    const retry = useCallback(() => {
      setState('loading');
      setAttempt((n) => n + 1);
    }, []);
    if (Loaded) return <Loaded {...props} />;
    if (state === 'failed') {
      return (
        <View style={styles.page}>
          <RetryState text={SCREEN_NOT_LOADED} onRetry={retry} testID="screen-not-loaded" />
        </View>
      );
    }
    if (Loading) return <Loading />;
    return (
      <View style={[styles.page, styles.centre]} testID="screen-loading">
        <ActivityIndicator size="large" color={COLORS.Buttons_Bg_Color_Blue} accessibilityLabel="Loading" />
      </View>
    );
  }
  return Object.assign(Screen, {
    preload: () =>
      preload().catch(() => {
        // A preload that fails is not the user's concern until the screen is opened.
      }),
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APP_COLORS.surface },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
