/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

// jsdom lacks what Expo's URL support reads as axios loads.
Object.assign(globalThis, { TextEncoder, TextDecoder });
const { createClient } = require('./client') as typeof import('./client');

// Chrome's cookie store answers from another process: a read waits for the
// page's next idle moment, however long the page is busy.
const waitingCookieStore = { get: jest.fn(() => new Promise<never>(() => {})) };

describe('the REST client in a browser', () => {
  let sent: string[];
  beforeEach(() => {
    sent = [];
    Object.assign(window, { cookieStore: waitingCookieStore });
    jest.spyOn(XMLHttpRequest.prototype, 'open').mockImplementation(function (
      this: XMLHttpRequest & { url?: string },
      _method: string,
      url: string | URL,
    ) {
      this.url = String(url);
    });
    jest.spyOn(XMLHttpRequest.prototype, 'setRequestHeader').mockImplementation(() => {});
    jest.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(function (
      this: XMLHttpRequest & { url?: string },
    ) {
      sent.push(this.url ?? '');
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(['get', 'post'] as const)(
    'sends a same-origin %s at once, without reading a cookie first',
    async (method) => {
      const client = createClient(`${window.location.origin}/api`);
      void client[method]('vendors').catch(() => undefined);
      // The request interceptors are promises; nothing else is waited for.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(sent).toEqual([`${window.location.origin}/api/vendors`]);
      expect(waitingCookieStore.get).not.toHaveBeenCalled();
    },
  );
});
