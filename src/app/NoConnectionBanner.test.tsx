import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { platform } from '../platform';
import { NoConnectionBanner } from './NoConnectionBanner';
import type { Reachability } from '../platform/types';

const STATUS_BAR = { top: 24, bottom: 16, left: 0, right: 0 };

function Screen({ onMount }: { onMount: () => void }) {
  useEffect(onMount, [onMount]);
  return <Text testID="top-inset">{useSafeAreaInsets().top}</Text>;
}

test('the bar keeps the status bar clear itself; the screens below it are neither moved twice nor mounted anew', () => {
  let tell: (s: Reachability) => void = () => undefined;
  jest.spyOn(platform.connectivity, 'subscribe').mockImplementation((listener) => {
    tell = listener;
    return () => undefined;
  });
  const mounts = jest.fn();
  render(
    <SafeAreaInsetsContext.Provider value={STATUS_BAR}>
      <NoConnectionBanner>
        <Screen onMount={mounts} />
      </NoConnectionBanner>
    </SafeAreaInsetsContext.Provider>,
  );
  expect(screen.queryByTestId('no-connection')).toBeNull();
  expect(screen.getByTestId('top-inset')).toHaveTextContent('24');

  act(() => tell('unreachable'));
  expect(screen.getByTestId('no-connection')).toHaveStyle({ paddingTop: 30 });
  expect(screen.getByTestId('top-inset')).toHaveTextContent('0');

  act(() => tell('reachable'));
  expect(screen.queryByTestId('no-connection')).toBeNull();
  expect(screen.getByTestId('top-inset')).toHaveTextContent('24');
  expect(mounts).toHaveBeenCalledTimes(1);
});
