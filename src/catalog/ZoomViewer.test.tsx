import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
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

/** Every value the gesture's `enabled` is given from now on (it is a shared value). */
function writesTo(gesture: unknown) {
  const shared = (gesture as { config: { enabled: { value: boolean } } }).config.enabled;
  const writes: boolean[] = [];
  let current = shared.value;
  Object.defineProperty(shared, 'value', {
    configurable: true,
    get: () => current,
    set: (v: boolean) => {
      writes.push(v);
      current = v;
    },
  });
  return writes;
}

test.each([
  // The second finger lands: the pager is held at once, before any scale change activates the pinch.
  ['two fingers down and up again without a pinch', [{ state: State.BEGAN, scale: 1 }, { state: State.FAILED, scale: 1 }], [false, true]],
  ['a pinch that ends back at normal size', [{ state: State.BEGAN, scale: 1 }, { state: State.ACTIVE, scale: 1.6 }, { state: State.ACTIVE, scale: 0.8 }, { state: State.END, scale: 0.8 }], [false, true]],
  // Zoomed, a drag pans the picture: the pager stays held.
  ['a pinch that zooms in', [{ state: State.BEGAN, scale: 1 }, { state: State.ACTIVE, scale: 1 }, { state: State.ACTIVE, scale: 2 }, { state: State.END, scale: 2 }], [false, false]],
])('the pager is held from the moment a pinch begins: %s', async (_name, events, held) => {
  installFakePlatform();
  renderWithProviders(<ZoomViewer visible urls={['http://x/1.svg', 'http://x/2.svg']} onClose={() => {}} />);
  const pager = getByGestureTestId('zoom-pager');
  const pinch = getByGestureTestId('zoom-pinch');
  // Related, so that the pinch may begin while the pager has started to move under the first finger.
  const relation = (pinch as unknown as { config: { simultaneousWith?: unknown } }).config.simultaneousWith;
  expect([relation].flat()).toContain(pager);
  expect(isEnabled(pager)).toBe(true);
  const writes = writesTo(pager);
  act(() => fireGestureHandler(pinch, events as never));
  await settle();
  expect(writes).toEqual(held);
});
