// Budgets for open connections: per client address and over all clients, sized
// under the process's file-handle limit, so a crowd of slow or idle clients
// cannot take the handles every other request needs.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/** What the limit is taken to be when the system does not tell it. */
const ASSUMED_FILE_HANDLES = 1024;
/** A basis for the budgets when the limit is very high or unlimited: memory runs out first. */
const MOST_FILE_HANDLES = 65_536;

/** The process's soft limit on open files (`ulimit -n`), read once at start. */
export function fileHandleLimit(): number {
  const parse = (text: string) => {
    const value = text.trim();
    if (value === 'unlimited') return MOST_FILE_HANDLES;
    const n = Number(value);
    return Number.isInteger(n) && n > 0 ? n : undefined;
  };
  try {
    // Linux: "Max open files  <soft>  <hard>  files"
    const line = /^Max open files\s+(\S+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    const soft = line?.[1] === undefined ? undefined : parse(line[1]);
    if (soft !== undefined) return soft;
  } catch {
    // not Linux: ask the shell below
  }
  try {
    // A child inherits the limit, so its answer is this process's own.
    const soft = parse(execFileSync('sh', ['-c', 'ulimit -n'], { encoding: 'utf8' }));
    if (soft !== undefined) return soft;
  } catch {
    // no shell: the usual default
  }
  return ASSUMED_FILE_HANDLES;
}

/**
 * Four fifths of the file handles for connections (the rest for files, logs
 * and the runtime).
 */
export function defaultMaxConnections(limit = fileHandleLimit()): number {
  return Math.max(16, Math.floor(Math.min(limit, MOST_FILE_HANDLES) * 0.8));
}

/** Half of the connections at most for live transports, so sign-in and sign-out always find room. */
export const defaultMaxLiveConnections = (maxConnections: number) => Math.floor(maxConnections / 2);

/**
 * Holds the server's connections to their budgets: a new connection from an
 * address that already holds `perAddress` is closed at once; when `total` are
 * open, the connection that has waited longest for a request's headers or
 * body (a slow sender, or an idle keep-alive one) is closed to make room, and
 * with none waiting the new one is closed. Install it after every other `request`
 * listener has taken its place: the live channel replaces those it finds.
 */
export function budgetConnections(server: Server, budget: { perAddress: number; total: number }) {
  const perAddress = new Map<string, number>();
  // Connections between requests, in the order they began to wait (a Set keeps it).
  const waiting = new Set<Socket>();
  const busy = new Map<Socket, number>();
  const counted = new Set<Socket>();

  const release = (socket: Socket) => {
    if (!counted.delete(socket)) return;
    waiting.delete(socket);
    busy.delete(socket);
    const address = socket.remoteAddress ?? '';
    const left = (perAddress.get(address) ?? 1) - 1;
    if (left <= 0) perAddress.delete(address);
    else perAddress.set(address, left);
  };

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    if ((perAddress.get(address) ?? 0) >= budget.perAddress) {
      socket.destroy();
      return;
    }
    if (counted.size >= budget.total) {
      const oldest = waiting.values().next().value;
      if (oldest === undefined) {
        socket.destroy();
        return;
      }
      // Counted out now: its close event comes later.
      release(oldest);
      oldest.destroy();
    }
    counted.add(socket);
    waiting.add(socket);
    perAddress.set(address, (perAddress.get(address) ?? 0) + 1);
    socket.once('close', () => release(socket));
  });

  server.on('request', (req, res) => {
    const socket = req.socket;
    if (!counted.has(socket)) return;
    busy.set(socket, (busy.get(socket) ?? 0) + 1);
    // A body still coming is as unfinished as headers: it keeps its place in line.
    const hasBody =
      req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length']) > 0;
    if (!hasBody || req.complete) waiting.delete(socket);
    else {
      req.once('end', () => {
        if ((busy.get(socket) ?? 0) > 0) waiting.delete(socket);
      });
    }
    res.once('close', () => {
      if (!counted.has(socket)) return;
      const left = (busy.get(socket) ?? 1) - 1;
      busy.set(socket, left);
      // Back to waiting for the next request's headers, at the end of the line.
      if (left <= 0 && !socket.destroyed) {
        waiting.delete(socket);
        waiting.add(socket);
      }
    });
  });

  // An upgraded connection is a live transport: the live channel's budgets govern it.
  server.on('upgrade', (req) => waiting.delete(req.socket));
}
