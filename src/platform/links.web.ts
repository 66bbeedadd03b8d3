import { isAllowedLink } from './linkPolicy';
import { log } from './log';
import type { Links } from './types';

// Browsers cannot dial "telprompt:", so the web build dials with "tel:".
export const links: Links = {
  telScheme: 'tel:',
  whatsappPlus: false,
  async open(url) {
    if (!isAllowedLink(url)) {
      log.warn('link refused', url.split(':')[0]);
      return false;
    }
    const web = url.toLowerCase().startsWith('https:');
    const opened = window.open(url, web ? '_blank' : '_self', web ? 'noopener,noreferrer' : undefined);
    // With noopener the browser hands back no window, so only a thrown error means failure.
    return web ? true : opened !== undefined;
  },
};
