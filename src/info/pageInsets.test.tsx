import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { installFakePlatform } from '../testing';
import AboutScreen from './AboutScreen';
import FaqScreen from './FaqScreen';

// Both pages sit in the drawer with no tab bar beneath them, right above the navigation bar.
const bottomSpace = (testID: string, prop: 'style' | 'contentContainerStyle') => StyleSheet.flatten(screen.getByTestId(testID).props[prop]).paddingBottom;

test.each<[string, () => ReactElement, () => number, number]>([
  ['FAQ', () => <FaqScreen />, () => bottomSpace('faq', 'contentContainerStyle'), 40],
  ['About', () => <AboutScreen />, () => bottomSpace('about-version', 'style'), 12],
])('%s: its last line scrolls clear of a three-button navigation bar', (_name, page, space, own) => {
  installFakePlatform();
  render(<SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 48, left: 0, right: 0 }}>{page()}</SafeAreaInsetsContext.Provider>);
  expect(space()).toBe(own + 48);
});
