/*
 * Plays a pinch from scale 1 to 2 on a rendered viewer and checks that the picture's pan gesture
 * goes from disabled to enabled.
 */
import { act } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { installFakePlatform, renderWithProviders, settle } from '../testing';
import { ZoomViewer } from './ZoomViewer';

/**
 * `enabled` may be a plain boolean or a shared value that holds one; this unwraps the second form
 * so both compare alike.
 */
const isEnabled = (gesture: unknown) => {
  const enabled = (gesture as { config: { enabled?: unknown } }).config.enabled;
  return typeof enabled === 'object' && enabled !== null && 'value' in enabled ? (enabled as { value: unknown }).value : enabled;
};

test('the pan of a picture is off at normal size (the pager swipes), and on once it is zoomed', async () => {
  installFakePlatform();
  renderWithProviders(<ZoomViewer visible urls={['http://x/1.svg']} onClose={() => {}} />);
  expect(isEnabled(getByGestureTestId('zoom-pan'))).toBe(false);
  act(() =>
    fireGestureHandler(getByGestureTestId('zoom-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { state: State.ACTIVE, scale: 2 },
      { state: State.END, scale: 2 },
    ] as never),
  );
  // The gesture's effects need not be finished when `act` returns, so the setting is read after
  // settling.
  await settle();
  expect(isEnabled(getByGestureTestId('zoom-pan'))).toBe(true);
});
