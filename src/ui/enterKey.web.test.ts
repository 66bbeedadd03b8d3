import type { TextInputKeyPressEvent } from 'react-native';
import { enterSends } from './enterKey.web';

const press = (key: string, extra: { shiftKey?: boolean; isComposing?: boolean } = {}) => {
  const preventDefault = jest.fn();
  return { event: { nativeEvent: { key, ...extra }, preventDefault } as unknown as TextInputKeyPressEvent, preventDefault };
};

test.each([
  ['Enter', {}, true],
  ['Enter', { shiftKey: true }, false],
  ['Enter', { isComposing: true }, false],
  ['a', {}, false],
  ['Tab', {}, false],
])('%s %o sends: %s (and only then keeps the key from the field)', (key, extra, sends) => {
  const send = jest.fn();
  const { event, preventDefault } = press(key, extra);
  enterSends(send)(event);
  expect(send).toHaveBeenCalledTimes(sends ? 1 : 0);
  expect(preventDefault).toHaveBeenCalledTimes(sends ? 1 : 0);
});
