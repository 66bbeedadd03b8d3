import { buildSettings } from './buildSettings';
import { loadAppVersion } from './lazyVersion';
import type { UpdateCheck } from './types';
import { compareVersions } from './version';

// The published version comes from a small JSON document {version, storeUrl}; release builds
// point EXPO_PUBLIC_VERSION_URL at the store listing's mirror, development at the sandbox.
export const updateCheck: UpdateCheck = {
  async check() {
    const res = await fetch(buildSettings.versionUrl);
    if (!res.ok) throw new Error(`version check answered ${res.status}`);
    const body = (await res.json()) as { version?: unknown; storeUrl?: unknown };
    if (typeof body.version !== 'string') throw new Error('version check without a version');
    return {
      isNeeded: compareVersions(body.version, await loadAppVersion()) > 0,
      storeUrl: typeof body.storeUrl === 'string' ? body.storeUrl : '',
    };
  },
};
