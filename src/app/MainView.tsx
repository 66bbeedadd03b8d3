import { Activity, startTransition, useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { platform } from '../platform';
import { COLORS } from './colors';
import { loadNavigationCode, navigationTree } from './navigationTree';
import { foregroundHandler } from './pushIntake';
import { applyStoredSession, followOtherTabs, readStoredSession } from '../session/service/session';
import { useAppDispatch } from '../session/store/selectors';
import type { RootState } from '../session/store/store';
import { LoopingAnimation } from '../ui/LoopingAnimation';

/** The wait before the stored session is restored; the start-up animation plays meanwhile. */
export const RESTORE_DELAY_MS = 1000;

// The Login screen's logo, fetched while the start-up animation plays so that Login shows whole
// the moment the wait ends instead of drawing its largest picture a round trip later.
const LOGIN_LOGO = require('../../assets/images/logo.png');

/**
 * While the animation plays the stored session is read, the navigation code is evaluated (a part
 * per task, after the animation's first commit) and, when no session is stored, the Login screen
 * is rendered out of sight (an Activity keeps it hidden and its effects unmounted), so the end of
 * the wait only applies the session and reveals what is ready. With a session the logged-in
 * tree's code is fetched instead. Nothing is merged into the store before the wait ends.
 */
export function MainView() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [starting, setStarting] = useState(true);
  const [prepare, setPrepare] = useState(false);

  // In the commit that first shows the animation, so the wait starts with it.
  useLayoutEffect(() => {
    platform.splash.hide().catch((e) => platform.log.warn('hiding the splash screen failed', e));
    const unsubscribe = platform.push.onForegroundMessage(foregroundHandler(dispatch));
    // A login or logout in another tab during the wait makes what was read stale: read it again.
    let changedElsewhere = false;
    const unfollow = followOtherTabs(dispatch, () => store.getState().userReducer.token !== '', () => {
      changedElsewhere = true;
    });
    const stored = readStoredSession();
    let live = true;
    let prepared = false;
    void stored
      .then(async (s) => {
        const { startState, preloadMainDrawer } = await loadNavigationCode();
        if (!live) return;
        if (s.kind === 'session') {
          // The screens the address opens on are worked out now, not in the tree's first render.
          startState(true);
          return preloadMainDrawer();
        }
        prepared = true;
        setPrepare(true);
      })
      .catch((e: unknown) => platform.log.warn('preparing the start failed', e));
    const started = () => setStarting(false);
    const timer = setTimeout(() => {
      (changedElsewhere ? readStoredSession() : stored)
        .then((s) => applyStoredSession(dispatch, s))
        .catch((e) => platform.log.warn('session restore failed', e))
        // A tree that still has to be built (the logged-in one) is rendered as a transition, in
        // slices while the animation keeps playing instead of in one long task; a prepared one
        // is only revealed.
        .finally(() => (prepared ? started() : startTransition(started)));
    }, RESTORE_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      unsubscribe();
      unfollow();
    };
  }, [dispatch, store]);

  return (
    <>
      {starting ? (
        <View style={styles.start} testID="startup">
          <LoopingAnimation name="loading" style={styles.animation} />
          <Image source={LOGIN_LOGO} style={styles.warm} accessible={false} aria-hidden />
        </View>
      ) : null}
      {starting && !prepare ? null : <Activity mode={starting ? 'hidden' : 'visible'}>{navigationTree()}</Activity>}
    </>
  );
}

const styles = StyleSheet.create({
  start: { flex: 1, justifyContent: 'center', backgroundColor: COLORS.white },
  animation: { width: '100%', height: 300 },
  warm: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
