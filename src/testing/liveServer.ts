// A real Socket.IO server on loopback for the live-channel tests: it records
// the connections and room events the app sends and pushes events into an
// order's room.
import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { Server, type Namespace, type Socket } from 'socket.io';

export interface LiveServer {
  /** The REST base the app would be built with ("…/api"). */
  base: string;
  port: number;
  /** The "/api" namespace the app joins (to add a gate, say). */
  namespace: Namespace;
  /** Connections, in the order they came. */
  sockets: Socket[];
  /** What each connection brought when it came: its auth record and transport. */
  handshakes: { auth: unknown; transport: string }[];
  /** Room events received, in order. */
  received: [event: 'join_order' | 'leave_order', orderId: unknown][];
  /** Forgets what was recorded, for the next test on the same server. */
  forget(): void;
  /** Sends an event to everyone in the order's room. */
  push(orderId: string, event: string, payload: unknown): void;
  /** Sockets currently in the order's room. */
  inRoom(orderId: string): Promise<number>;
  close(): Promise<void>;
}

/** Starts one on a free port, or on `port` (to come back where one went away). */
export async function startLiveServer({ port = 0 }: { port?: number } = {}): Promise<LiveServer> {
  const http = createServer();
  const io = new Server(http);
  const nsp = io.of('/api');
  const sockets: Socket[] = [];
  const handshakes: LiveServer['handshakes'] = [];
  const received: LiveServer['received'] = [];
  nsp.on('connection', (socket) => {
    sockets.push(socket);
    handshakes.push({ auth: socket.handshake.auth, transport: socket.conn.transport.name });
    socket.on('join_order', (orderId: unknown) => {
      received.push(['join_order', orderId]);
      if (typeof orderId === 'string') void socket.join(orderId);
    });
    socket.on('leave_order', (orderId: unknown) => {
      received.push(['leave_order', orderId]);
      if (typeof orderId === 'string') void socket.leave(orderId);
    });
  });
  await new Promise<void>((resolve) => http.listen(port, '127.0.0.1', resolve));
  const bound = (http.address() as AddressInfo).port;
  return {
    base: `http://127.0.0.1:${bound}/api`,
    port: bound,
    namespace: nsp,
    sockets,
    handshakes,
    received,
    forget: () => {
      for (const list of [sockets, handshakes, received]) list.length = 0;
    },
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
