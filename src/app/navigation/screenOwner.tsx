import { useMemo, type ComponentType } from 'react';
import { platform } from '../../platform';

// A screen moves the user only while it is the one on show. Its handlers await answers, and by
// the time one arrives the user may have gone back, switched tabs or opened another screen: a
// late cancel must not pop the history, a late re-order must not switch tabs from wherever the
// user is. So every screen is given its navigation through `ownedScreen`, whose moves act only
// while that screen's route is focused; data and toasts still follow the answer as usual.

/** The members of a navigation object that move the user. */
const MOVES = new Set([
  'navigate',
  'navigateDeprecated',
  'goBack',
  'push',
  'pop',
  'popTo',
  'popToTop',
  'replace',
  'reset',
  'dispatch',
  'jumpTo',
  'openDrawer',
  'closeDrawer',
  'toggleDrawer',
]);

interface Focusable {
  isFocused(): boolean;
}

const owned = new WeakMap<object, object>();

/**
 * The navigation of a screen, whose moves act only while `shown()` holds. Moves made in the same
 * task as one that acted (pop to the top, then open a tab) act too: the first one has already
 * taken the screen off show.
 */
function movesWhile<N extends object>(navigation: N, shown: () => boolean): N {
  let acting = false;
  // One function per member, so that a member read twice is the same function (effect lists).
  const members = new Map<PropertyKey, unknown>();
  const member = (prop: PropertyKey, value: (...args: unknown[]) => unknown): unknown => {
    if (!members.has(prop)) members.set(prop, wrap(prop, value));
    return members.get(prop);
  };
  const wrap = (prop: PropertyKey, value: (...args: unknown[]) => unknown) => {
    if (prop === 'getParent') {
      return (...args: unknown[]) => {
        const parent: unknown = value.apply(navigation, args);
        return parent && typeof parent === 'object' ? movesWhile(parent, () => acting || shown()) : parent;
      };
    }
    if (typeof prop !== 'string' || !MOVES.has(prop)) return value.bind(navigation);
    return (...args: unknown[]) => {
      if (!acting && !shown()) {
        platform.log.warn(`navigation: ${prop} from a screen no longer on show; nobody moved`);
        return undefined;
      }
      if (!acting) {
        acting = true;
        queueMicrotask(() => {
          acting = false;
        });
      }
      return value.apply(navigation, args);
    };
  };
  return new Proxy(navigation, {
    get(target, prop) {
      const value: unknown = Reflect.get(target, prop, target);
      return typeof value === 'function' ? member(prop, value as (...args: unknown[]) => unknown) : value;
    },
  });
}

/** The screen's navigation held to the screen being on show (one object per navigation). */
export function shownOnly<N extends Focusable>(navigation: N): N {
  let held = owned.get(navigation) as N | undefined;
  if (!held) {
    held = movesWhile(navigation, () => navigation.isFocused());
    owned.set(navigation, held);
  }
  return held;
}

/** A screen component whose `navigation` prop moves only while the screen is on show. */
export function ownedScreen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Owned(props: P) {
    const navigation = (props as { navigation?: Focusable }).navigation;
    const held = useMemo(() => (navigation ? shownOnly(navigation) : undefined), [navigation]);
    return held ? <Screen {...props} navigation={held} /> : <Screen {...props} />;
  }
  Owned.displayName = `Owned(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Owned;
}
