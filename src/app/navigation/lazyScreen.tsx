import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { platform } from '../../platform';
import { APP_COLORS } from '../colors';

export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A screen whose code is fetched the first time it is opened (a separate chunk on the web), so
 * the libraries only it needs (calendar, chat, web view, zoom viewer) stay out of start-up.
 * Not React.lazy: a suspended screen is revealed no sooner than 300 ms after its placeholder
 * showed, so every first open (and the switch to the logged-in tree) would wait for nothing.
 * Here the screen is drawn as soon as its code is in, and at once when it was preloaded.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> {
  let Loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const preload = () => {
    pending ??= load().then(
      (m) => {
        Loaded = m.default;
      },
      (e: unknown) => {
        // A failed fetch (offline) is tried again the next time the screen is opened.
        pending = null;
        platform.log.warn('loading a screen failed', e);
      },
    );
    return pending;
  };
  function Screen(props: P) {
    const [, setReady] = useState(Loaded !== null);
    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      void preload().then(() => {
        if (live && Loaded) setReady(true);
      });
      return () => {
        live = false;
      };
    }, []);
    return Loaded ? <Loaded {...props} /> : <View style={styles.blank} />;
  }
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: APP_COLORS.surface } });
