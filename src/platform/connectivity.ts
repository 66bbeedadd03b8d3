import NetInfo from '@react-native-community/netinfo';
import type { Connectivity } from './types';

export const connectivity: Connectivity = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => {
      const r = state.isInternetReachable;
      listener(r === true ? 'reachable' : r === false ? 'unreachable' : 'unknown');
    });
  },
};
