/*
 * Presses the support screen's buttons by their accessible names against a fake platform, then
 * checks which links reached the opener and which toasts appeared. The fakes are adjusted before
 * the presses, because the handlers read them when pressed. Link and toast checks that follow a
 * press wait first, since the handlers run asynchronously.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { buildSettings } from '../platform';
import { renderWithProviders, installFakePlatform } from '../testing';
import SupportScreen from './SupportScreen';

let fakes: ReturnType<typeof installFakePlatform>;
// Installed again before each test: the counts below, such as three opened links, assume that
// recording starts from nothing.
beforeEach(() => {
  fakes = installFakePlatform();
});

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

test('each button hands its own link to the opener, with the platform\'s scheme and "+"', async () => {
  fakes.links.telScheme = 'telprompt:';
  fakes.links.whatsappPlus = false;
  renderWithProviders(<SupportScreen />);
  expect(screen.getByText('We have a professional and experienced support team to provide 24 X 7 support.')).toBeTruthy();
  press('Call support');
  press('E-mail support');
  press('WhatsApp support');
  await waitFor(() => expect(fakes.links.opened).toHaveLength(3));
  // Taking the links by position works because each handler calls the opener before its first
  // await, so they are recorded in press order.
  const [tel, mail, wa] = fakes.links.opened;
  expect(tel).toBe(`telprompt:${buildSettings.supportPhone}`);
  expect(mail.startsWith(`mailto:${buildSettings.supportEmail}?subject=Technical Support: Vendaro Mobile App &body=`)).toBe(true);
  expect(wa.endsWith(`&phone=${buildSettings.supportWhatsApp}`)).toBe(true);
  expect(fakes.toasts.texts).toEqual([]);
});

test('phone and mail that cannot be opened stay silent; missing WhatsApp is reported', async () => {
  fakes.links.canOpen = false;
  renderWithProviders(<SupportScreen />);
  press('Call support');
  press('E-mail support');
  // The fake records refused attempts too, so two entries show that both links were tried; only
  // then does an empty toast list mean silence.
  await waitFor(() => expect(fakes.links.opened).toHaveLength(2));
  expect(fakes.toasts.texts).toEqual([]);
  press('WhatsApp support');
  await waitFor(() => expect(fakes.toasts.texts).toEqual(['Make sure WhatsApp installed on your device']));
  expect(fakes.links.opened[2]).toContain(`&phone=+${buildSettings.supportWhatsApp}`);
});

test('without a WhatsApp number the button asks for one and opens nothing', async () => {
  // The cast gives a writable view of the shared settings object, not a copy, so the number is put
  // back in `finally`, even when an expectation fails.
  const settings = buildSettings as { supportWhatsApp: string };
  const configured = settings.supportWhatsApp;
  settings.supportWhatsApp = '';
  try {
    renderWithProviders(<SupportScreen />);
    press('WhatsApp support');
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['Please insert mobile no']));
    expect(fakes.links.opened).toEqual([]);
  } finally {
    settings.supportWhatsApp = configured;
  }
});
