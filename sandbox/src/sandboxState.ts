import type { Caches } from './context';
import type { Db } from './db';
import type { FaultList } from './faults';
import type { PushHub } from './push';
import type { RequestLog } from './requestLog';

export const DEFAULT_APP_VERSION = {
  version: '6.9.10',
  storeUrl: 'https://play.google.com/store/apps/details?id=com.vendaro.buyer',
};

/** Everything one running sandbox holds. */
export interface SandboxState {
  db: Db;
  caches: Caches;
  faults: FaultList;
  log: RequestLog;
  push: PushHub;
  appVersion: { version: string; storeUrl: string };
  baseOrigin: string;
  /** A page origin besides loopback ones that may call the service (SANDBOX_APP_ORIGIN), or "". */
  appOrigin: string;
  say(line: string): void;
}
