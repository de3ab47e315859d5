/** A real demo store on a free loopback port, over an in-memory database, for the tests. */
import type { FastifyInstance } from 'fastify';
import { request as httpRequest } from 'node:http';

import { buildServer, type ServerOptions } from './app';
import { openDatabase, type Db } from './db';
import { prepareDatabase } from './seed';

export interface Answer {
  status: number;
  headers: Headers;
  // Tests read answers of every shape; each test asserts the keys it relies on.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export interface TestStore {
  app: FastifyInstance;
  db: Db;
  /** The API address, ending in /api/v1/store. */
  api: string;
  get(path: string, token?: string): Promise<Answer>;
  post(path: string, body?: unknown, token?: string): Promise<Answer>;
  /** A GET with a Host header of our choosing, which fetch does not allow. */
  getAs(host: string, path: string): Promise<{ status: number; text: string }>;
  /** A JSON POST with a Host header of our choosing. */
  postAs(host: string, path: string, body: unknown): Promise<{ status: number; text: string }>;
  /**
   * A JSON POST from another loopback address (127.0.0.2 and up are this machine too), for
   * what the store does per client.
   */
  postFrom(client: string, path: string, body: unknown): Promise<Answer>;
  /** Signs a demo customer in and returns the token. */
  login(phone?: string): Promise<string>;
  close(): Promise<void>;
}

async function answer(res: Response): Promise<Answer> {
  const text = await res.text();
  const json = /json/.test(res.headers.get('content-type') ?? '');
  return { status: res.status, headers: res.headers, body: json && text ? JSON.parse(text) : text };
}

export async function startStore(
  options: Partial<Omit<ServerOptions, 'db'>> = {},
): Promise<TestStore> {
  const db = openDatabase(':memory:');
  prepareDatabase(db, { products: options.products ?? null, reset: true, now: Date.now() });
  const app = buildServer({ ...options, db });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const api = `${address}/api/v1/store`;

  const request = async (method: string, path: string, body: unknown, token?: string) => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const init: RequestInit = { method, headers };
    if (body !== undefined) init.body = typeof body === 'string' ? body : JSON.stringify(body);
    return answer(await fetch(`${api}${path}`, init));
  };

  const sendAs = (host: string, method: string, path: string, body?: string) =>
    new Promise<{ status: number; text: string }>((resolve, reject) => {
      const headers: Record<string, string> = { host };
      if (body !== undefined) headers['content-type'] = 'application/json';
      const req = httpRequest(`${api}${path}`, { method, headers }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      });
      req.on('error', reject);
      req.end(body);
    });

  const store: TestStore = {
    app,
    db,
    api,
    get: (path, token) => request('GET', path, undefined, token),
    post: (path, body, token) => request('POST', path, body, token),
    getAs: (host, path) => sendAs(host, 'GET', path),
    postAs: (host, path, body) => sendAs(host, 'POST', path, JSON.stringify(body)),
    postFrom: (client, path, body) =>
      new Promise((resolve, reject) => {
        const text = JSON.stringify(body);
        const req = httpRequest(
          `${api}${path}`,
          {
            method: 'POST',
            localAddress: client,
            headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          },
          (res) => {
            let reply = '';
            res.setEncoding('utf8');
            res.on('data', (chunk: string) => (reply += chunk));
            res.on('end', () =>
              resolve({
                status: res.statusCode ?? 0,
                headers: new Headers(
                  Object.entries(res.headers).flatMap(([k, v]): [string, string][] =>
                    v === undefined ? [] : [[k, String(v)]],
                  ),
                ),
                body: reply ? JSON.parse(reply) : reply,
              }),
            );
          },
        );
        req.on('error', reject);
        req.end(text);
      }),
    async login(phone = '01700000000') {
      const res = await store.post('/login', { login: phone, password: '123456' });
      if (res.status !== 200) throw new Error(`demo login failed: ${JSON.stringify(res.body)}`);
      return res.body.token as string;
    },
    async close() {
      await app.close();
      db.close();
    },
  };
  return store;
}
