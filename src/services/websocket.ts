// Live order channel: one Socket.IO connection for the app's lifetime, order
// rooms joined by the screens that show an order, events fanned out to them.
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

import { secureStore } from '@/platform/secureStore';
import { AUTH_TOKEN_KEY } from './api';
import { API_BASE_URL } from './config';
import { Logger } from './logger';

export interface OrderUpdateEvent {
  orderId: string;
  status?: string;
  [key: string]: unknown;
}

export interface RiderLocationEvent {
  orderId: string;
  lat: number;
  lon: number;
  [key: string]: unknown;
}

export interface WsEvents {
  order_update: OrderUpdateEvent;
  rider_location: RiderLocationEvent;
  order_status_changed: OrderUpdateEvent;
}

export type WsPayload<E extends string> = E extends keyof WsEvents ? WsEvents[E] : unknown;
export type WsHandler<E extends string = string> = (payload: WsPayload<E>) => void;

type AnyHandler = (payload: unknown) => void;

export const ORDER_EVENTS = ['order_update', 'rider_location', 'order_status_changed'] as const;

/**
 * The base address as a WebSocket address. Its path is the namespace to join,
 * so a trailing "/" is dropped: "/api/" would name a namespace nobody serves.
 */
export function socketAddress(baseUrl: string): string {
  return baseUrl.replace(/^http/i, 'ws').replace(/\/+$/, '');
}

export const SOCKET_SETTINGS = {
  transports: ['websocket'],
  reconnection: true,
  reconnectionAttempts: 5,
  // A steady 1000 ms between attempts rather than a growing back-off.
  reconnectionDelay: 1000,
  reconnectionDelayMax: 1000,
  randomizationFactor: 0,
} as const satisfies Partial<ManagerOptions & SocketOptions>;

export class WebSocketService {
  socket: Socket | null = null;
  listeners = new Map<string, Set<AnyHandler>>();

  // Rooms this app is in, sent again whenever a connection (re)opens: the
  // server forgets room membership when a connection drops.
  private rooms = new Set<string>();
  // The connection spent its reconnection attempts; only a new one gets through.
  private gaveUp = false;

  constructor(private readonly baseUrl: string = API_BASE_URL) {}

  connect(): void {
    if (this.socket?.connected) return;
    // A connection still trying (or given up) is replaced; stop it so it cannot
    // come back later and deliver every event twice.
    this.closeSocket();
    this.gaveUp = false;

    const socket = io(socketAddress(this.baseUrl), {
      ...SOCKET_SETTINGS,
      transports: [...SOCKET_SETTINGS.transports],
      forceNew: true,
      // Read at each (re)connection, so a fresh sign-in is picked up.
      auth: (send) => {
        secureStore.getItem(AUTH_TOKEN_KEY).then(
          (token) => send(token ? { token } : {}),
          () => send({}),
        );
      },
    });

    socket.on('connect', () => {
      Logger.websocket('Connected to server');
      for (const orderId of this.rooms) socket.emit('join_order', orderId);
    });
    socket.on('disconnect', (reason) => {
      Logger.websocket('Disconnected from server', { reason });
    });
    socket.on('connect_error', (error) => Logger.error('WebSocket Error', error));
    socket.io.on('reconnect_failed', () => {
      Logger.websocket('Gave up reconnecting');
      this.gaveUp = true;
    });
    socket.on('error', (error: unknown) => Logger.error('WebSocket Error', error));
    for (const event of ORDER_EVENTS) {
      socket.on(event, (payload: WsPayload<typeof event>) => this.emit(event, payload));
    }

    this.socket = socket;
  }

  disconnect(): void {
    // The server drops a closed connection from every room (and ignores a leave
    // sent just before the close); forgetting them here keeps the next
    // connection, perhaps another customer's, from joining them again.
    this.closeSocket();
    this.rooms.clear();
  }

  joinOrder(orderId: string): void {
    const socket = this.socket;
    if (!socket) return;
    this.rooms.add(orderId);
    // Not connected yet: the connect handler sends every room once it is up.
    if (socket.connected) socket.emit('join_order', orderId);
    Logger.websocket('Joined order room', { orderId });
  }

  leaveOrder(orderId: string): void {
    const socket = this.socket;
    if (!socket) return;
    this.rooms.delete(orderId);
    // Sent even while disconnected: the client buffers it until it reconnects.
    socket.emit('leave_order', orderId);
    Logger.websocket('Left order room', { orderId });
  }

  on<E extends string>(event: E, handler: WsHandler<E>): void {
    let handlers = this.listeners.get(event);
    if (!handlers) {
      handlers = new Set();
      this.listeners.set(event, handlers);
    }
    handlers.add(handler as AnyHandler);
  }

  off<E extends string>(event: E, handler: WsHandler<E>): void {
    const handlers = this.listeners.get(event);
    if (!handlers) return;
    handlers.delete(handler as AnyHandler);
    if (handlers.size === 0) this.listeners.delete(event);
  }

  emit<E extends string>(event: E, payload: WsPayload<E>): void {
    const handlers = this.listeners.get(event);
    if (!handlers) return;
    // A copy: a handler may unsubscribe while the event is being handed out.
    for (const handler of [...handlers]) {
      try {
        handler(payload);
      } catch (error) {
        // One screen's failing handler must not keep the event from the others.
        Logger.error('WebSocket handler failed', error, { event });
      }
    }
  }

  /**
   * Opens a new connection when the last one has given up: its reconnection
   * attempts are spent, or the server closed it. Called when the app comes
   * back to the foreground, when the network returns and after the order was
   * fetched fine, so a long outage does not end live updates for good. A
   * connection still trying, or none at all, is left alone.
   */
  reconnectIfGaveUp(): boolean {
    const socket = this.socket;
    if (!socket || socket.connected) return false;
    if (!this.gaveUp && socket.active) return false;
    Logger.websocket('Reconnecting after giving up');
    this.connect();
    return true;
  }

  isConnected(): boolean {
    return this.socket?.connected ?? false;
  }

  private closeSocket(): void {
    const socket = this.socket;
    if (!socket) return;
    this.socket = null;
    socket.removeAllListeners();
    socket.disconnect();
  }
}

export const wsService = new WebSocketService();

export default wsService;
