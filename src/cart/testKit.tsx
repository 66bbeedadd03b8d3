// Test-only: a fake service behind the real client, and a screen's navigation as spies.
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RootState } from '../session/store';
import { installPlatform } from '../platform';
import { fakePlatform } from '../platform/fakes';
import { renderWithProviders } from '../testUtils';

const BASE = 'http://127.0.0.1:8090/vendaroservices/';

export interface Sent {
  path: string;
  method: string;
  token: string | undefined;
  body: unknown;
}
/** An answer, no answer at all, or a 2xx answer whose body is not JSON. */
export type Reply = { status?: number; body: unknown } | 'network' | 'unreadable';

/** Installs a fetch that records each request and answers with `reply` (swap it per test). */
export function fakeService() {
  const service = {
    sent: [] as Sent[],
    reply: ((_req: Sent) => ({ body: {} })) as (req: Sent) => Reply | Promise<Reply>,
    paths: () => service.sent.map((r) => r.path),
  };
  const realFetch = global.fetch;
  beforeEach(() => {
    service.sent = [];
    service.reply = () => ({ body: {} });
    global.fetch = (async (url: string, init: RequestInit) => {
      const req: Sent = {
        path: url.slice(BASE.length),
        method: init.method ?? 'GET',
        token: (init.headers as Record<string, string>).Authorization,
        body: init.body === undefined ? undefined : JSON.parse(init.body as string),
      };
      service.sent.push(req);
      const r = await service.reply(req);
      if (r === 'network') throw new TypeError('Failed to fetch');
      if (r === 'unreadable') return new Response('<html>Bad gateway</html>', { status: 200 });
      return new Response(JSON.stringify(r.body), { status: r.status ?? 200 });
    }) as typeof fetch;
  });
  afterAll(() => {
    global.fetch = realFetch;
  });
  return service;
}

/** A reply that waits until the test lets it go. */
export function heldReply() {
  let release: (r: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((resolve) => (release = resolve));
  return { promise, release: (r: Reply) => release(r) };
}

export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    popToTop: jest.fn(),
    popTo: jest.fn(),
    goBack: jest.fn(),
    getParent: jest.fn(),
  };
}

/** Lets pending answers and the effects they cause run. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
  });

export function renderScreen(ui: ReactElement, state: Partial<RootState>) {
  const fakes = fakePlatform();
  installPlatform(fakes);
  const utils = renderWithProviders(ui, { state });
  return { ...utils, fakes };
}

/** A cart answer as the service sends it. */
export function cartAnswer(orderId: unknown, lines: unknown[], header: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    order: [
      {
        header: {
          orderId,
          totalAmount: { value: 0, currency: 'INR' },
          netTaxAmount: 0,
          grandTotal: 0,
          warehouse: { warehouseId: 501 },
          retailerShop: { retailerShopId: 3001 },
          ...header,
        },
        items: { item: lines },
        ...extra,
      },
    ],
  };
}
