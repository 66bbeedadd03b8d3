import * as Crypto from 'expo-crypto';
import { uniformInt } from './randomInt';
import type { SecureRandom } from './types';

// Hermes has no crypto.getRandomValues of its own; expo-crypto reads the OS generator.
export const random: SecureRandom = {
  int(min, max) {
    return uniformInt(min, max, () => {
      const b = Crypto.getRandomBytes(4);
      return ((b[0] << 24) | (b[1] << 16) | (b[2] << 8) | b[3]) >>> 0;
    });
  },
};
