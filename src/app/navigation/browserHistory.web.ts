import { CommonActions, DrawerActions, type NavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { getPathFromState, getStateFromPath } from './linkPaths';
import { pageTitle } from './pageTitle';

// The browser's history, kept in step with the navigation so that Back is the phone's back key:
// - a screen brought up in the app adds an entry (a change that keeps the screen on show, such
//   as the drawer opening or new params, updates the entry);
// - the app's own back arrows go back one entry, so Forward re-opens what they left;
// - the browser's Back closes the dialog on top, else the open drawer (the browser stays on
//   its entry), else goes back as the back key does; where the back key has nowhere to go
//   (the phone would leave the app), the entry's own screen is shown again;
// - while the loading overlay shows, Back and Forward change nothing (the entry is put back), as
//   the overlay holds the phone's back key;
// - a step that brings up several screens at once (a tab whose stack holds screens, a drawer
//   entry above Profile) gets an entry for each screen the back key steps down through;
// - Forward, and a jump of several entries from the browser's history list, show the entry's
//   screens as they were (an entry of an earlier load of the page, by its address).
// An address opened afresh gets entries for the screens beneath its own, as if opened one by one.
// Entries of an earlier session (before a logout or a login) open nothing: the screen on show
// stays and takes the entry over.
// Beneath the first entry of a page load lies a floor entry of the same address: Back onto it
// with a dialog or the drawer open closes that and goes forward again, as on any later entry;
// with nothing open it goes on back, out of the app, as the phone leaves it. Without the floor
// that first Back would leave the page with the dialog still open.

type Root = NavigationContainerRef<ReactNavigation.RootParamList>;
type Mark = { vbIdx: number; vbSession: number; vbFloor?: true };
type Action = { type: string; payload?: { count?: number } };

const SESSION_KEY = 'vb.historySession';
/** How long the queue waits for a `history.go` of our own to arrive (it is still ours later). */
const GO_WAIT_MS = 5000;

const readMark = (s: unknown): Mark | undefined => {
  const m = s as Partial<Mark> | null;
  return m && Number.isInteger(m.vbIdx) && Number.isInteger(m.vbSession) ? (m as Mark) : undefined;
};
const onFloor = () => readMark(window.history.state)?.vbFloor === true;

function storedSession(): number {
  try {
    const n = Number(window.sessionStorage.getItem(SESSION_KEY));
    return Number.isInteger(n) ? n : 0;
  } catch {
    return 0;
  }
}

function storeSession(n: number) {
  try {
    window.sessionStorage.setItem(SESSION_KEY, String(n));
  } catch {
    // Without storage the count still holds for this page.
  }
}

const isOneBack = (actions: Action[]) =>
  actions.length === 1 && (actions[0].type === 'GO_BACK' || (actions[0].type === 'POP' && (actions[0].payload?.count ?? 1) === 1));

/** A dialog on show (a closed one may stay in the page, out of sight). */
const dialogOpen = () =>
  Array.from(document.querySelectorAll('[aria-modal="true"]')).some((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden');

/**
 * The back key for the dialog on top: the Escape its frame listens for. A dialog still fading in
 * listens only once it is fully shown, so this waits for that (a second at most).
 */
function closeTopDialog() {
  const until = performance.now() + 1000;
  const attempt = () => {
    if (document.querySelector('[aria-modal="true"][role="dialog"]')) document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    else if (dialogOpen() && performance.now() < until) requestAnimationFrame(attempt);
  };
  attempt();
}

/** The key of an open drawer on the focused path, if any. */
function openDrawer(state: NavigationState | undefined): string | undefined {
  for (let s: NavigationState | undefined = state; s; s = s.routes[s.index]?.state as NavigationState | undefined) {
    if (s.type === 'drawer' && ((s as { history?: { type?: string }[] }).history ?? []).some((h) => h.type === 'drawer')) return s.key;
  }
  return undefined;
}

/** The state as an entry keeps it: with its drawers closed (showing it again never opens one). */
function withDrawersClosed(state: NavigationState): NavigationState {
  const routes = state.routes.map((r) => (r.state ? { ...r, state: withDrawersClosed(r.state as NavigationState) } : r));
  const history = (state as { history?: { type?: string }[] }).history;
  const closed = state.type === 'drawer' && history ? { history: history.filter((h) => h.type !== 'drawer') } : {};
  return { ...state, ...closed, routes } as NavigationState;
}

/** The keys of the routes on show, from the root down: a new one is a step the back key can undo. */
function shownKeys(state: NavigationState): string[] {
  const keys: string[] = [];
  for (let s: NavigationState | undefined = state; s; s = s.routes[s.index]?.state as NavigationState | undefined) keys.push(s.routes[s.index]?.key ?? '');
  return keys;
}

/** Whether `now` shows the same screen as `before`, perhaps with the navigator inside it just set up. */
const sameScreen = (before: string[], now: string[]) => before.every((k, i) => now[i] === k);

/** What the back key shows next where it pops the stack on show; undefined where it does not. */
function poppedStack(state: NavigationState): NavigationState | undefined {
  const inner = state.routes[state.index]?.state as NavigationState | undefined;
  if (inner) {
    const popped = poppedStack(inner);
    return popped && ({ ...state, routes: state.routes.map((r, i) => (i === state.index ? { ...r, state: popped } : r)) } as NavigationState);
  }
  if (state.type !== 'stack' || state.index === 0) return undefined;
  return { ...state, index: state.index - 1, routes: state.routes.slice(0, state.index) } as NavigationState;
}

/**
 * The screens the back key shows on its way down from `state`, lowest first: the stack on show
 * popped one by one, down to its first screen or to the screen `until` showed (not included).
 */
function stepsDown(state: NavigationState, until?: string[]): NavigationState[] {
  const steps: NavigationState[] = [];
  for (let s = poppedStack(state); s && steps.length < 10 && !(until && sameScreen(until, shownKeys(s))); s = poppedStack(s)) steps.unshift(s);
  return steps;
}

const here = () => window.location.pathname + window.location.search;

// Reading an address into screens is slow the first time (the library's reading compares names
// with the locale's collation, which the browser sets up on its first use): the address the app
// opened on is read once, ahead, while the start-up animation plays, and each caller gets a copy.
let opened: { path: string; state: ReturnType<typeof getStateFromPath> } | undefined;

/** The screens a reload or an opened address starts on; undefined: the navigators' own first ones. */
export function startState(signedIn: boolean) {
  if (!signedIn) return undefined;
  const path = here();
  if (opened?.path !== path) opened = { path, state: getStateFromPath(path) };
  return opened.state && structuredClone(opened.state);
}

/**
 * Keeps the history in step once the container is ready; give it the container's onReady. The
 * readiness is no state of the tree: the first render of the screens is not followed by a second
 * one of all of them.
 */
export function useBrowserHistory(ref: { current: Root | null }, signedIn: () => boolean, held: () => boolean): () => void {
  const stop = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      stop.current?.();
      stop.current = null;
    },
    [],
  );
  return useCallback(() => {
    if (stop.current || !ref.current) return;
    stop.current = keepHistory(ref.current, signedIn, held);
  }, [ref, signedIn, held]);
}

/**
 * Follows the container's changes and the browser's moves; gives back what stops it. `held`: the
 * loading overlay shows.
 */
function keepHistory(nav: Root, signedIn: () => boolean, held: () => boolean): () => void {
  const entries = new Map<number, { path: string; keys: string[]; state: NavigationState }>();
  let session = storedSession();
  let wasSignedIn = signedIn();
  // Positions count on across sessions and reloads: an entry's mark is where it stands.
  let idx = readMark(window.history.state)?.vbIdx ?? 0;
  let actions: Action[] = [];
  let fromBrowser = false;
  // Moves of our own still to arrive as popstate events, and who waits for the first.
  let ownMoves = 0;
  let awaitGo: (() => void) | undefined;
  let queue = Promise.resolve();

  const mark = (): Mark => ({ vbIdx: idx, vbSession: session });
  const replace = (path: string, state: NavigationState) => {
    entries.set(idx, { path, keys: shownKeys(state), state: withDrawersClosed(state) });
    const now = readMark(window.history.state);
    if (path !== here() || now?.vbIdx !== idx || now.vbSession !== session) window.history.replaceState(mark(), '', path);
  };
  const push = (path: string, state: NavigationState) => {
    for (const k of entries.keys()) if (k > idx) entries.delete(k);
    idx += 1;
    entries.set(idx, { path, keys: shownKeys(state), state: withDrawersClosed(state) });
    window.history.pushState(mark(), '', path);
  };
  /** The entry on show becomes the floor, and the state goes on an entry above it. */
  const floorBeneath = (state: NavigationState) => {
    const path = getPathFromState(state);
    window.history.replaceState({ ...mark(), vbFloor: true } satisfies Mark, '', path);
    push(path, state);
  };
  /** Whether the entry on show was pushed before its navigator set up screens beneath the one on show. */
  const setUpWithSteps = (state: NavigationState) => {
    const now = entries.get(idx);
    const before = entries.get(idx - 1);
    return !!now && !!before && now.keys.length < shownKeys(state).length && stepsDown(state, before.keys).length > 0;
  };
  /** Entries for the screens the back key steps through from `state` down to `until`'s, then `state`'s own. */
  const pushSteps = (state: NavigationState, until: string[] | undefined) => {
    for (const s of [...stepsDown(state, until), state]) push(getPathFromState(s), s);
  };
  /** history.go of our own; resolves when the browser has moved (or did not). */
  const go = (delta: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        awaitGo = undefined;
        resolve();
      }, GO_WAIT_MS);
      awaitGo = () => {
        clearTimeout(t);
        resolve();
      };
      ownMoves += 1;
      window.history.go(delta);
    });

  const first = nav.getRootState();
  if (first) {
    // An address opened afresh (not a reload: the floor of a page left by Back comes back as a
    // reload) shows its screen above others: each of them gets an entry beneath it, so that Back
    // steps down through them as the back key does; under them all, the floor.
    const opened = readMark(window.history.state);
    if (opened === undefined || opened.vbFloor) {
      const [lowest, ...above] = [...(signedIn() ? stepsDown(first) : []), first];
      floorBeneath(lowest);
      for (const s of above) push(getPathFromState(s), s);
    } else replace(getPathFromState(first), first);
  }

  const onAction = nav.addListener('__unsafe_action__', (e) => {
    if (!e.data.noop) actions.push(e.data.action as Action);
  });

  const onState = nav.addListener('state', () => {
    const state = nav.getRootState();
    const taken = { actions, fromBrowser };
    actions = [];
    fromBrowser = false;
    if (!state) return;
    document.title = pageTitle(nav.getCurrentOptions(), nav.getCurrentRoute());
    queue = queue.then(async () => {
      const path = getPathFromState(state);
      const nowSignedIn = signedIn();
      if (nowSignedIn !== wasSignedIn) {
        // A login or a logout: what the history held belongs to the other session.
        wasSignedIn = nowSignedIn;
        session += 1;
        storeSession(session);
        entries.clear();
        replace(path, state);
      } else if (taken.fromBrowser) {
        replace(path, state);
      } else if (isOneBack(taken.actions)) {
        // A back arrow: one entry back, as the back key would go (none before: the entry changes).
        if (entries.has(idx - 1)) await go(-1);
        replace(path, state);
      } else if (entries.has(idx) && !sameScreen(entries.get(idx)!.keys, shownKeys(state))) {
        pushSteps(state, entries.get(idx)!.keys);
      } else if (setUpWithSteps(state)) {
        // The screen just brought up has set up its navigator with screens beneath the one on
        // show (a tab opened on a screen above its first): the entry goes to the lowest of them.
        const [lowest, ...above] = [...stepsDown(state, entries.get(idx - 1)!.keys), state];
        replace(getPathFromState(lowest), lowest);
        for (const s of above) push(getPathFromState(s), s);
      } else {
        replace(path, state);
      }
    });
  });

  const show = (state: Parameters<Root['resetRoot']>[0]) => {
    fromBrowser = true;
    nav.resetRoot(state ? { ...state } : state);
  };

  const onPop = (e: PopStateEvent) => {
    const target = readMark(e.state);
    if (ownMoves > 0) {
      ownMoves -= 1;
      if (target) idx = target.vbIdx;
      const done = awaitGo;
      awaitGo = undefined;
      done?.();
      return;
    }
    const from = idx;
    const current = nav.getRootState();
    if (target) idx = target.vbIdx;
    if (target && held()) {
      // The overlay holds Back as it holds the back key: the browser is put back where it was.
      if (from !== idx) queue = queue.then(() => go(from - idx));
      return;
    }
    const drawer = openDrawer(current);
    const dialog = dialogOpen();
    if (target && idx === from - 1 && (dialog || drawer)) {
      // The back key closes the dialog or the drawer; the browser goes back to its entry.
      if (dialog) closeTopDialog();
      else {
        fromBrowser = true;
        nav.dispatch({ ...DrawerActions.closeDrawer(), target: drawer });
      }
      queue = queue.then(() => go(1));
      return;
    }
    if (target?.vbFloor && current) {
      // Back from the first entry goes on out of the app; a jump onto the floor shows the first entry.
      const leave = idx === from - 1;
      if (!leave) show(entries.get(idx + 1)?.state ?? getStateFromPath(here()));
      queue = queue.then(() => go(leave ? -1 : 1));
      // Still here (nothing before the floor; or the page came back): the floor gets its entry again.
      queue = queue.then(() => {
        if (onFloor()) floorBeneath(nav.getRootState() ?? current);
      });
      return;
    }
    if (!target || target.vbSession !== session || !signedIn() || !current) {
      // Not an entry of this session: the screen on show stays and takes it over.
      if (current) replace(getPathFromState(current), current);
      return;
    }
    if (idx === from - 1 && nav.canGoBack()) {
      fromBrowser = true;
      nav.dispatch(CommonActions.goBack());
      return;
    }
    show(entries.get(idx)?.state ?? getStateFromPath(here()));
  };

  // A page left by Back from its first entry and brought back from the browser's cache is on its
  // floor: the first entry is put back above it.
  const onShow = (e: PageTransitionEvent) => {
    if (!e.persisted) return;
    // The move out of the page never comes back as an event of this page.
    ownMoves = 0;
    const done = awaitGo;
    awaitGo = undefined;
    done?.();
    queue = queue.then(() => {
      const current = nav.getRootState();
      if (onFloor() && current) floorBeneath(current);
    });
  };

  window.addEventListener('popstate', onPop);
  window.addEventListener('pageshow', onShow);
  return () => {
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('pageshow', onShow);
    onAction();
    onState();
  };
}
