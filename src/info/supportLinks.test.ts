/*
 * Pins the exact text of the support links, down to blanks and line breaks, since the builders
 * escape nothing. The table calls the builders while the tests are being collected, which works
 * because they depend on their arguments and constants alone.
 */
import { mailLink, phoneLink, whatsappLink } from './supportLinks';

describe('support link templates', () => {
  test.each([
    ['Android dials with tel:', phoneLink('tel:', '18004190910'), 'tel:18004190910'],
    ['other phones with telprompt:', phoneLink('telprompt:', '18004190910'), 'telprompt:18004190910'],
    [
      'mail: subject keeps its trailing blank, body its line breaks, nothing escaped',
      mailLink('help@x.example', '6.9.10'),
      'mailto:help@x.example?subject=Technical Support: Vendaro Mobile App &body=Type : Buyer App\nVersion : 6.9.10\nEnter Your Message :\n',
    ],
    [
      'WhatsApp with the "+" (Android)',
      whatsappLink('919876500000', '6.9.10', true),
      'whatsapp://send?text=Type : Vendaro Buyer App\nVersion : 6.9.10\nEnter Your Message :\n&phone=+919876500000',
    ],
    [
      'WhatsApp with the digits alone elsewhere',
      whatsappLink('919876500000', '6.9.10', false),
      'whatsapp://send?text=Type : Vendaro Buyer App\nVersion : 6.9.10\nEnter Your Message :\n&phone=919876500000',
    ],
    ['no WhatsApp number, no link', whatsappLink('', '6.9.10', true), null],
    ['a blank WhatsApp number counts as none', whatsappLink('   ', '6.9.10', false), null],
  ])('%s', (_case, link, expected) => {
    expect(link).toBe(expected);
  });

  test('the two templates differ in their first line only', () => {
    // Everything after "&body=" is the mail message, here three lines each ending in a line break.
    const mail = mailLink('a@b.c', '1.2.3').split('&body=')[1];
    // The cast drops the null case, which the non-blank number "1" rules out. Cutting at "text="
    // and "&phone=" leaves the bare message.
    const wa = (whatsappLink('1', '1.2.3', false) as string).split('text=')[1].split('&phone=')[0];
    expect(mail.split('\n')[0]).toBe('Type : Buyer App');
    expect(wa.split('\n')[0]).toBe('Type : Vendaro Buyer App');
    // Past the first line both hold "Version : 1.2.3", the prompt line and an empty string from
    // the final line break.
    expect(mail.split('\n').slice(1)).toEqual(wa.split('\n').slice(1));
  });
});
