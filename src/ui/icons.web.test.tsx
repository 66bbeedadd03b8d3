import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen } from '@testing-library/react-native';
import { MaterialCommunityIcons, MaterialIcons } from './icons.web';

// In the browser the icon fonts come from the page, not from the app's assets: the page must
// declare the families the icons ask for, with the same cut-down files the phone embeds.

const root = join(__dirname, '../..');
const page = readFileSync(join(root, 'public/index.html'), 'utf8');
const declared = new Map([...page.matchAll(/font-family: '([^']+)';\s*src: url\('\/([^']+)'\)/g)].map((m) => [m[1], m[2]]));

test.each([
  ['vendaro-community-icons', 'CommunityIcons.ttf'],
  ['vendaro-material-icons', 'MaterialIcons.ttf'],
])('the page declares %s with the phone font %s', (family, file) => {
  const served = declared.get(family);
  expect(served).toBe(`fonts/${file}`);
  expect(readFileSync(join(root, 'public', served ?? '')).equals(readFileSync(join(root, 'assets/fonts', file)))).toBe(true);
});

test('an icon is the glyph in its declared family, hidden from screen readers', () => {
  render(
    <>
      <MaterialCommunityIcons name="cart" size={24} color="#123456" testID="cart" />
      <MaterialIcons name="support-agent" testID="agent" />
    </>,
  );
  const cart = screen.getByTestId('cart', { includeHiddenElements: true });
  expect(cart.props.children).toBe(String.fromCodePoint(0xf0110));
  expect(cart).toHaveStyle({ fontFamily: 'vendaro-community-icons', fontSize: 24, color: '#123456' });
  expect(cart.props['aria-hidden']).toBe(true);
  expect(screen.getByTestId('agent', { includeHiddenElements: true })).toHaveStyle({ fontFamily: 'vendaro-material-icons' });
});
