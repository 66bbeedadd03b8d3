import { NavigationContext } from '@react-navigation/native';
import { Activity, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';

/**
 * In the browser the navigators hide a covered screen with `display: none`, so everything in it
 * measures 0 × 0. A virtualised list that measured then would find every row 0 px tall, take them
 * all to be on screen and mount the whole list (thousands of cards for a big category), freezing
 * the page. While its screen is not focused the list is kept hidden by React instead: its state
 * and scroll stay, but its layout effects and size observers are paused until the screen shows.
 */
export function PausedWhenHidden({ children }: { children: ReactNode }) {
  const focused = useScreenShown();
  return <Activity mode={focused ? 'visible' : 'hidden'}>{children}</Activity>;
}

/**
 * Whether the screen around is shown (a screen beneath another, or on a tab not chosen, is not).
 * A box that is not displayed loses its scroll offset in the browser: a list that keeps its
 * place reads this to know when to put it back.
 */
export function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  // Outside a navigator (a list rendered on its own) there is nothing to hide it.
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}
