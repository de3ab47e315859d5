/** What every route shares about requests and answers: the API path, errors, addresses. */
import type { FastifyRequest } from 'fastify';

export const STORE_PATH = '/api/v1/store';

export type FieldErrors = Record<string, string[]>;

/** A refusal with the status and body the app turns into its message. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldErrors,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }

  body(): { message: string; errors?: FieldErrors } {
    return this.errors ? { message: this.message, errors: this.errors } : { message: this.message };
  }
}

export const notFound = (message: string) => new HttpError(404, message);

const HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * The API address as the client reached it, for absolute picture and payment addresses. A Host
 * header that is no plain host name is not echoed back; the socket's own address is used instead.
 */
export function publicBase(request: FastifyRequest): string {
  let host = request.host;
  if (!HOST.test(host)) {
    const address = request.socket.localAddress ?? '127.0.0.1';
    const port = request.socket.localPort ?? 80;
    host = address.includes(':') ? `[${address}]:${port}` : `${address}:${port}`;
  }
  return `${request.protocol}://${host}${STORE_PATH}`;
}

/** The app in a browser on this machine, on any port, over http or https. */
export const LOCAL_ORIGIN = /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;

export function isLoopback(ip: string): boolean {
  return ip === '::1' || /^(::ffff:)?127\./.test(ip);
}
