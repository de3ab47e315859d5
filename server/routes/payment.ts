/**
 * The stand-in for an online payment gateway: the address checkout hands out opens a page with
 * the order and a pay button. The key in that address is random and kept only as a hash; it can
 * pay its own order once, and nothing else.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { timingSafeEqual } from 'node:crypto';

import { configCurrency } from '../../src/api/records';
import { sha256 } from '../auth';
import type { StoreContext } from '../context';
import { publicBase, STORE_PATH } from '../http';
import { findOrder, formatOrderNumber, parseOrderNumber, type OrderRow } from '../orders';
import { escapeXml } from '../pictures';
import { configRecord } from '../storeConfig';

/**
 * The policy starts from nothing and opens two things: the inline style block that page writes,
 * and a form posting back to the same origin, which the pay button needs. A script or outside
 * stylesheet added to the page would not load until this list allows it. Caching is off because
 * the page shows the customer's name and repeats the key in a hidden field.
 */
const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
  // The page address carries the payment key; it must not travel on to other sites.
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
};

/**
 * Sent inside every page, since the policy above admits inline styles only.
 */
const STYLE = `body{margin:0;background:#F4F7F2;font-family:'Noto Sans Bengali',Kalpurush,sans-serif;color:#14231B}
main{max-width:420px;margin:40px auto;background:#fff;border-radius:18px;padding:28px;box-shadow:0 6px 24px #0001}
h1{font-size:22px;margin:0 0 4px}p{color:#4B5B52;line-height:1.6}dl{display:grid;grid-template-columns:auto 1fr;gap:8px 16px}
dt{color:#6B7B72}dd{margin:0;font-weight:600;text-align:right}
button{width:100%;padding:14px;border:0;border-radius:12px;background:#16A34A;color:#fff;font-size:17px;font-weight:700;cursor:pointer}
.note{font-size:13px;color:#6B7B72}`;

/**
 * Escapes the title in both places it appears, but inserts body as it stands, so a caller must
 * escape any stored or requested text before putting it there.
 */
function page(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .headers(PAGE_HEADERS)
    .send(
      `<!doctype html><html lang="bn"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeXml(title)}</title><style>${STYLE}</style></head>` +
        `<body><main><h1>${escapeXml(title)}</h1>${body}</main></body></html>`,
    );
}

/**
 * Both sides are SHA-256 digests in hex, so the buffers have equal length however long the key is;
 * timingSafeEqual throws on unequal lengths.
 */
const keyMatches = (key: string, hash: string) =>
  timingSafeEqual(Buffer.from(sha256(key), 'hex'), Buffer.from(hash, 'hex'));

/** The order the key pays for, or null for an unknown order or a key that is not its own. */
function payable(ctx: StoreContext, number: string, key: unknown): OrderRow | null {
  const id = parseOrderNumber(number);
  const order = id === null ? undefined : findOrder(ctx.db, id);
  // An order without a key hash, such as a cash one, can never match. A repeated t in the query
  // arrives as an array, which the string check turns away before hashing.
  if (!order?.pay_key_hash || typeof key !== 'string' || key === '') return null;
  // When checkout is replayed it overwrites the stored hash, so a link from the earlier answer
  // ends here as null.
  return keyMatches(key, order.pay_key_hash) ? order : null;
}

/**
 * Whole amounts show no decimals and others show two: 1250 becomes 1,250 and 1250.5 becomes
 * 1,250.50, each after the currency text. The result is not escaped.
 */
const money = (currency: string, amount: number) =>
  `${currency}${new Intl.NumberFormat('en-US', {
    minimumFractionDigits: Number.isInteger(amount) ? 0 : 2,
    maximumFractionDigits: 2,
  }).format(amount)}`;

export function paymentRoutes(api: FastifyInstance, ctx: StoreContext): void {
  // The pay button is a plain HTML form, the one body here that is not JSON.
  api.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  // An unknown order and a wrong key get this same page, so the answer does not tell whether an
  // order number exists.
  const invalid = (reply: FastifyReply) =>
    page(
      reply,
      404,
      'লিংকটি সঠিক নয়',
      '<p>এই পেমেন্ট লিংকটি সঠিক নয়। অ্যাপ থেকে আবার চেষ্টা করুন।</p>',
    );
  // Call only for an order that is paid or cancelled: whatever is not paid gets the cancelled
  // page. Paid is tested first, so an order that is both shows as paid.
  const settled = (reply: FastifyReply, order: OrderRow) =>
    order.paid === 1
      ? page(
          reply,
          200,
          'পেমেন্ট সম্পন্ন',
          `<p>অর্ডার ${formatOrderNumber(order.id)}-এর পেমেন্ট সম্পন্ন হয়েছে। ধন্যবাদ! এখন অ্যাপে ফিরে যেতে পারেন।</p>`,
        )
      : page(
          reply,
          409,
          'অর্ডারটি বাতিল',
          `<p>অর্ডার ${formatOrderNumber(order.id)} বাতিল হয়েছে, তাই পেমেন্ট নেওয়া যাবে না।</p>`,
        );

  api.get<{ Params: { number: string }; Querystring: { t?: unknown } }>(
    '/pay/:number',
    (request, reply) => {
      // Opening or reloading the link only reads; payment happens in the POST below.
      const order = payable(ctx, request.params.number, request.query.t);
      if (!order) return invalid(reply);
      if (order.paid === 1 || order.status === 'cancelled') return settled(reply, order);
      const currency = configCurrency(configRecord(ctx.config, publicBase(ctx.publicUrl, request)));
      const number = formatOrderNumber(order.id);
      // The form's action has no query, so the hidden t field is what carries the key to the POST.
      return page(
        reply,
        200,
        'অনলাইন পেমেন্ট',
        `<p class="note">ডেমো পেমেন্ট পেজ — কোনো টাকা কাটা হবে না।</p>` +
          `<dl><dt>অর্ডার</dt><dd>${number}</dd>` +
          `<dt>নাম</dt><dd>${escapeXml(order.name)}</dd>` +
          `<dt>সর্বমোট</dt><dd>${escapeXml(money(currency, order.total))}</dd></dl>` +
          `<form method="post" action="${STORE_PATH}/pay/${number}">` +
          `<input type="hidden" name="t" value="${escapeXml(String(request.query.t))}">` +
          `<button type="submit">${escapeXml(money(currency, order.total))} পেমেন্ট করুন</button>` +
          `</form>`,
      );
    },
  );

  api.post<{ Params: { number: string } }>('/pay/:number', (request, reply) => {
    // A POST without a body leaves this undefined; the key is then undefined too, and payable
    // answers null, giving the 404 page.
    const body = request.body as Record<string, unknown> | undefined;
    const order = payable(ctx, request.params.number, body?.t);
    if (!order) return invalid(reply);
    // A second press of the button stops here and gets the paid page again, with no further write.
    if (order.paid === 1 || order.status === 'cancelled') return settled(reply, order);
    ctx.db.prepare('UPDATE orders SET paid = 1 WHERE id = ?').run(order.id);
    // The row was read before the update and still says paid is 0; passed on unchanged, it would
    // bring up the cancelled page with a 409.
    return settled(reply, { ...order, paid: 1 });
  });
}
