import { isAllowedLink } from './linkPolicy';

// Only the schemes the app builds its own links with reach the system opener.
test.each([
  ['tel:18004190910', true],
  ['telprompt:18004190910', true],
  ['mailto:support@vendaro.example?subject=Technical Support&body=Type : Buyer App\nVersion : 6.9.10', true],
  ['whatsapp://send?text=Hello\nthere&phone=919876500000', true],
  ['https://www.vendaro.example/privacy-policy', true],
  ['HTTPS://play.google.com/store/apps/details?id=com.vendaro.buyer', true],
  ['http://www.vendaro.example/', false],
  ['javascript:alert(1)', false],
  [' javascript:alert(1)', false],
  ['JaVaScRiPt:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['sms:123', false],
  ['vendaro://open', false],
  ['tel:\n123', false],
  ['', false],
])('%j is opened: %s', (url, allowed) => {
  expect(isAllowedLink(url)).toBe(allowed);
});
