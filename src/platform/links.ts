import { Linking, Platform } from 'react-native';
import { isAllowedLink } from './linkPolicy';
import { log } from './log';
import type { Links } from './types';

export const links: Links = {
  telScheme: Platform.OS === 'android' ? 'tel:' : 'telprompt:',
  whatsappPlus: Platform.OS === 'android',
  async open(url) {
    if (!isAllowedLink(url)) {
      log.warn('link refused', url.split(':')[0]);
      return false;
    }
    try {
      await Linking.openURL(url);
      return true;
    } catch (e) {
      log.warn('link could not be opened', e);
      return false;
    }
  },
};
