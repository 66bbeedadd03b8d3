import { isKnownNavigationNotice } from './navigationNotices';

const nonSerializable = (path: string, reason = 'Function') =>
  `Non-serializable values were found in the navigation state. Check:\n\n${path} (${reason})\n\nThis can break usage such as persisting and restoring state.`;

test.each<[string, unknown, boolean]>([
  ['the nested same-name notice', 'Found screens with the same name nested inside one another. Check:\n\nHome, Home > Home\n\nThis can cause…', true],
  ['the address book’s editAddress function', nonSerializable('MainDrawer > Tabs > Profile > EditAddress > params.editAddress'), true],
  ['another function in params', nonSerializable('MainDrawer > Tabs > Cart > Checkout > params.onDone'), false],
  ['a class instance named editAddress', nonSerializable('MainDrawer > Profile > EditAddress > params.editAddress', 'Date'), false],
  ['any other warning', 'Each child in a list should have a unique "key" prop.', false],
  ['a warning that is not text', new Error('Found screens with the same name nested inside one another.'), false],
])('%s', (_name, message, known) => {
  expect(isKnownNavigationNotice(message)).toBe(known);
});
