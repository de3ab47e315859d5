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

/**
 * The API address for absolute picture and payment addresses: the configured public address, or
 * else the address this connection was accepted on (the listen address, or for a store listening
 * on every interface the one the client reached). Never the Host header, which the client writes.
 */
export function publicBase(publicUrl: string | null, request: FastifyRequest): string {
  if (publicUrl !== null) return `${publicUrl}${STORE_PATH}`;
  const address = (request.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:(?=\d)/, '');
  const port = request.socket.localPort ?? 80;
  const host = address.includes(':') ? `[${address}]:${port}` : `${address}:${port}`;
  return `${request.protocol}://${host}${STORE_PATH}`;
}

/** The app in a browser on this machine, on any port, over http or https. */
export const LOCAL_ORIGIN = /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;

export function isLoopback(ip: string): boolean {
  return ip === '::1' || /^(::ffff:)?127\./.test(ip);
}
