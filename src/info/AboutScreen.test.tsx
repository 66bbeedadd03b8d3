import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { buildSettings } from '../platform';
import { appVersion } from '../platform/appVersion';
import { renderWithProviders, installFakePlatform } from '../testing';
import AboutScreen from './AboutScreen';
import { mailBody } from './supportLinks';

let fakes: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  fakes = installFakePlatform();
});

test('"Follow Us" opens the four networks in order and "Privacy Policy" its page', async () => {
  renderWithProviders(<AboutScreen />);
  expect(screen.getByRole('header', { name: 'Follow Us' })).toBeTruthy();
  const links = screen.getAllByRole('link');
  expect(links.map((l) => l.props.accessibilityLabel)).toEqual([
    'Vendaro on Facebook',
    'Vendaro on Instagram',
    'Vendaro on LinkedIn',
    'Vendaro on YouTube',
    'Privacy Policy',
  ]);
  links.forEach((l) => fireEvent.press(l));
  await waitFor(() => expect(fakes.links.opened).toHaveLength(5));
  expect(fakes.links.opened).toEqual([
    buildSettings.facebookUrl,
    buildSettings.instagramUrl,
    buildSettings.linkedinUrl,
    buildSettings.youtubeUrl,
    buildSettings.privacyPolicyUrl,
  ]);
});

test('the version label is the version the support templates carry', () => {
  renderWithProviders(<AboutScreen />);
  expect(screen.getByText('V6.9.10')).toBeTruthy();
  expect(mailBody(appVersion)).toContain('Version : 6.9.10\n');
});

test('the video frame is given the configured page only, framed at our own address', () => {
  renderWithProviders(<AboutScreen />);
  const web = screen.getByLabelText('Product video');
  expect(web.props.source.baseUrl).toMatch(/^https:\/\//);
  expect(web.props.source.html).toContain(`<iframe src="${buildSettings.aboutVideoUrl}"`);
  const allow = web.props.onShouldStartLoadWithRequest as (r: { url: string; isTopFrame: boolean }) => boolean;
  expect(allow({ url: web.props.source.baseUrl, isTopFrame: true })).toBe(true);
  expect(allow({ url: buildSettings.aboutVideoUrl, isTopFrame: true })).toBe(true);
  expect(allow({ url: 'https://www.youtube.com/watch?v=abc', isTopFrame: true })).toBe(false);
  expect(allow({ url: 'https://www.youtube.com/embed/player-frame', isTopFrame: false })).toBe(true);
});
