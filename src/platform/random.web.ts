import { uniformInt } from './randomInt';
import type { SecureRandom } from './types';

export const random: SecureRandom = {
  int(min, max) {
    const word = new Uint32Array(1);
    return uniformInt(min, max, () => crypto.getRandomValues(word)[0]);
  },
};
