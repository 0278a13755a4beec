// Logging facade. Only error lines print; the rest stay silent so that release
// builds do not spill request details or positions into the device log.
// Error lines carry messages, statuses and bodies only, never request headers
// or configuration (those hold the bearer token).

type Extra = Record<string, unknown>;

interface ErrorLike {
  message?: unknown;
  stack?: unknown;
  response?: { status?: unknown; data?: unknown };
}

function asErrorLike(error: unknown): ErrorLike | undefined {
  return typeof error === 'object' && error !== null ? (error as ErrorLike) : undefined;
}

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

function silent(..._args: unknown[]): void {}

export class Logger {
  static error(message: string, error?: unknown, extra?: Extra): void {
    const e = asErrorLike(error);
    const details: Extra = { error: e && hasText(e.message) ? e.message : error };
    if (e && hasText(e.stack)) details.stack = e.stack;
    console.error(`[ERROR] ${message}`, { ...details, ...extra });
  }

  static apiError(method: string, url: string, error?: unknown): void {
    const e = asErrorLike(error);
    console.error(`[API ERROR] ${method} ${url}`, {
      status: e?.response?.status,
      message: e?.message,
      data: e?.response?.data,
    });
  }

  static info = silent;
  static warn = silent;
  static debug = silent;
  static websocket = silent;
  static apiRequest = silent;
  static apiResponse = silent;
  static location = silent;
  static navigation = silent;
}

export default Logger;
