import type { KeyValueStorage } from './types';

// localStorage directly: AsyncStorage's web build does the same with more code.
function area(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const storage: KeyValueStorage = {
  async getItem(key) {
    const ls = area();
    return ls ? ls.getItem(key) : null;
  },
  async setItem(key, value) {
    const ls = area();
    if (!ls) throw new Error('local storage unavailable');
    ls.setItem(key, value);
  },
  async removeItem(key) {
    area()?.removeItem(key);
  },
};
