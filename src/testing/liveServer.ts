// A real Socket.IO server on loopback for the order screens' tests: it records
// the room events the app sends and pushes events into an order's room.
import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { Server } from 'socket.io';

export interface LiveServer {
  /** The REST base the app would be built with ("…/api"). */
  base: string;
  /** Room events received, in order. */
  received: [event: 'join_order' | 'leave_order', orderId: unknown][];
  /** Sends an event to everyone in the order's room. */
  push(orderId: string, event: string, payload: unknown): void;
  /** Sockets currently in the order's room. */
  inRoom(orderId: string): Promise<number>;
  close(): Promise<void>;
}

export async function startLiveServer(): Promise<LiveServer> {
  const http = createServer();
  const io = new Server(http);
  const nsp = io.of('/api');
  const received: LiveServer['received'] = [];
  nsp.on('connection', (socket) => {
    socket.on('join_order', (orderId: unknown) => {
      received.push(['join_order', orderId]);
      if (typeof orderId === 'string') void socket.join(orderId);
    });
    socket.on('leave_order', (orderId: unknown) => {
      received.push(['leave_order', orderId]);
      if (typeof orderId === 'string') void socket.leave(orderId);
    });
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const port = (http.address() as AddressInfo).port;
  return {
    base: `http://127.0.0.1:${port}/api`,
    received,
    push: (orderId, event, payload) => {
      nsp.to(orderId).emit(event, payload);
    },
    inRoom: async (orderId) => (await nsp.in(orderId).fetchSockets()).length,
    close: () => new Promise<void>((resolve) => io.close(() => resolve())),
  };
}

/** Polls until the check passes (real sockets answer on their own time). */
export async function until(check: () => boolean | Promise<boolean>, what: string, ms = 4000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
