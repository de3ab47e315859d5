/** The shop's pictures, drawn on request (see pictures.ts). */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { isRecord, readText } from '../../src/api/records';
import type { StoreContext } from '../context';
import { notFound, publicBase } from '../http';
import {
  BANNERS,
  bannerPicture,
  categoryPicture,
  HERO_SLOTS,
  heroPicture,
  logoPicture,
  productPicture,
} from '../pictures';
import { configRecord } from '../storeConfig';

/**
 * Clients may keep a picture for an hour, so a changed emoji, name or tint can take that long to
 * show.
 */
const PICTURE_HEADERS = {
  'content-type': 'image/svg+xml; charset=utf-8',
  'cache-control': 'public, max-age=3600',
  // An SVG opened on its own is a document; it gets no scripts and loads nothing.
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
};

/**
 * Reached only once a picture has been found; the 404s are thrown earlier and so do not carry the
 * one-hour cache header.
 */
const send = (reply: FastifyReply, svg: string) => reply.headers(PICTURE_HEADERS).send(svg);

const missing = () => notFound('ছবিটি পাওয়া যায়নি।');

/** The number in a file name such as "12.svg"; null for any other name. */
function svgNumber(file: string): number | null {
  // Anchored at both ends: "12.svg" gives 12, while "12.png", "-1.svg" and "a12.svg" give null.
  const m = /^(\d{1,9})\.svg$/.exec(file);
  return m ? Number(m[1]) : null;
}

type FileParams = { Params: { file: string } };

export function mediaRoutes(api: FastifyInstance, ctx: StoreContext): void {
  // Both statements are prepared once, when the routes are registered, and reused for each
  // request, so the tables must exist by then. The tint comes from the product's category.
  const product = ctx.db.prepare<
    [number],
    { emoji: string; name: string; picture: string; tint: string }
  >(
    `SELECT p.emoji, p.name, p.picture, c.tint FROM products p
     JOIN categories c ON c.id = p.category_id WHERE p.id = ?`,
  );
  const category = ctx.db.prepare<[number], { emoji: string; tint: string }>(
    'SELECT emoji, tint FROM categories WHERE id = ?',
  );

  api.get<FileParams>('/media/products/:file', (request, reply) => {
    const id = svgNumber(request.params.file);
    const row = id === null ? undefined : product.get(id);
    // Only products listed with a picture have one.
    if (!row || row.picture !== 'tile') throw missing();
    return send(reply, productPicture(row.emoji, row.name, row.tint));
  });

  api.get<FileParams>('/media/categories/:file', (request, reply) => {
    const id = svgNumber(request.params.file);
    const row = id === null ? undefined : category.get(id);
    if (!row) throw missing();
    return send(reply, categoryPicture(row.emoji, row.tint));
  });

  api.get<FileParams>('/media/banners/:file', (request, reply) => {
    const n = svgNumber(request.params.file);
    // Banner files are numbered from 1, as in the home layout, so 1.svg is `BANNERS[0]`. 0.svg
    // reads index -1, which is undefined and gives the 404.
    const banner = n === null ? undefined : BANNERS[n - 1];
    if (!banner) throw missing();
    return send(reply, bannerPicture(banner));
  });

  api.get<FileParams>('/media/hero/:file', (request, reply) => {
    // Slots are named by lower-case letters, not numbered, so `svgNumber` does not fit here.
    const slot = /^([a-z]+)\.svg$/.exec(request.params.file)?.[1];
    const glyph = slot === undefined ? undefined : HERO_SLOTS.get(slot);
    if (glyph === undefined) throw missing();
    return send(reply, heroPicture(glyph));
  });

  api.get('/media/logo.svg', (request, reply) => {
    const config = configRecord(ctx.config, publicBase(ctx.publicUrl, request));
    const app = config.app;
    // The name inside `app` wins, then the top-level one, then the fixed text. `||` rather than
    // `??` lets an empty name fall through to the next choice.
    const name =
      (isRecord(app) ? readText(app, 'name', '') : '') || readText(config, 'name', 'Online Store');
    return send(reply, logoPicture(name));
  });
}
