/** Placing an order, the signed-in shopper's orders, and tracking any order. */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';

import {
  configDeliveryCharge,
  configFreeDeliveryOver,
  configOnlinePayment,
  isRecord,
} from '../../src/api/records';
import { deliveryChargeFor, priceFor } from '../../src/rules/pricing';
import { bnDigits } from '../../src/rules/quantityText';
import { optionalCustomer, requireCustomer, sha256 } from '../auth';
import { findProduct, productRecord } from '../catalog';
import type { StoreContext } from '../context';
import { notFound, publicBase } from '../http';
import {
  findOrder,
  findOrderByKey,
  formatOrderNumber,
  insertOrder,
  orderRecord,
  parseOrderNumber,
  subtotalOf,
  trackingRecord,
  type ItemRow,
  type NewLine,
  type NewOrder,
  type OrderRow,
  type PaymentMethod,
} from '../orders';
import { checkQuantity, toPaisa } from '../quantity';
import { tooMany } from '../rateLimit';
import { configRecord } from '../storeConfig';
import { Fields, jsonObject, normalisePhone } from '../validate';

/** Lookups that found nothing, per client and minute, before tracking is refused for a while. */
export const TRACKING_MISSES_PER_MINUTE = 10;
const TOO_MANY_MISSES = 'অনেকবার ভুল তথ্য দিয়ে খোঁজা হয়েছে — এক মিনিট পরে আবার চেষ্টা করুন।';

/** More lines than any shopper's bag, fewer than would make one order a burden to store. */
const MAX_LINES = 500;

/**
 * The priced lines of `items`, with a problem recorded for every line that cannot be sold. The
 * shape of the list is checked whole before any product is looked up, so an oversize or
 * repetitive list costs no more than reading it.
 */
function readLines(f: Fields, ctx: StoreContext): NewLine[] {
  const items = f.body.items;
  if (items === undefined || items === null || (Array.isArray(items) && items.length === 0)) {
    f.add('items', 'ব্যাগে কোনো পণ্য নেই।');
    return [];
  }
  if (!Array.isArray(items)) {
    f.add('items', 'পণ্যগুলো একটি তালিকা (items) হিসেবে পাঠান।');
    return [];
  }
  if (items.length > MAX_LINES) {
    f.add('items', `একটি অর্ডারে সর্বোচ্চ ${bnDigits(MAX_LINES)}টি পণ্য দেওয়া যায়।`);
    return [];
  }
  const wanted: { id: number; qty: unknown }[] = [];
  const seen = new Set<number>();
  let sound = true;
  items.forEach((item: unknown, i) => {
    const at = `items.${i}`;
    if (!isRecord(item)) {
      f.add(at, `${bnDigits(i + 1)} নম্বর পণ্যের তথ্য ঠিক নেই।`);
      sound = false;
      return;
    }
    const id = item.product_id;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      f.add(`${at}.product_id`, `${bnDigits(i + 1)} নম্বর পণ্যের আইডি একটি পূর্ণসংখ্যা হতে হবে।`);
      sound = false;
      return;
    }
    if (seen.has(id)) {
      f.add(`${at}.product_id`, `${bnDigits(i + 1)} নম্বর পণ্যটি তালিকায় আগেই আছে।`);
      sound = false;
      return;
    }
    seen.add(id);
    wanted.push({ id, qty: item.qty });
  });
  if (!sound) return [];

  const lines: NewLine[] = [];
  wanted.forEach(({ id, qty }, i) => {
    const at = `items.${i}`;
    const row = findProduct(ctx.db, id);
    if (!row) {
      f.add(`${at}.product_id`, `পণ্য #${id} আর পাওয়া যাচ্ছে না; ব্যাগ থেকে সরিয়ে দিন।`);
      return;
    }
    const product = productRecord(row, '');
    const checked = checkQuantity(product, qty);
    if ('problem' in checked) {
      f.add(`${at}.qty`, `${row.name}: ${checked.problem}`);
      return;
    }
    const price = toPaisa(priceFor(product, checked.qty));
    lines.push({ productId: id, name: row.name, quantity: checked.qty, price });
  });
  return lines;
}

const INVALID_KEY = Symbol('invalid');

/** The Idempotency-Key header: absent (null), usable, or refused (one of visible ASCII, 8–200). */
function idempotencyKey(header: string | string[] | undefined): string | null | typeof INVALID_KEY {
  if (header === undefined) return null;
  if (typeof header !== 'string' || !/^[\x21-\x7e]{8,200}$/.test(header)) return INVALID_KEY;
  return header;
}

export function orderRoutes(api: FastifyInstance, ctx: StoreContext): void {
  const { db } = ctx;

  /** The answer to a checkout that placed `order`; an unpaid online order gets a fresh pay key. */
  function checkoutAnswer(order: OrderRow, payKey: string | null, base: string) {
    return {
      order_number: formatOrderNumber(order.id),
      ...(payKey === null
        ? {}
        : { payment_url: `${base}/pay/${formatOrderNumber(order.id)}?t=${payKey}` }),
      subtotal: order.subtotal,
      delivery_charge: order.delivery_charge,
      total: order.total,
    };
  }

  /**
   * A retry of a checkout whose answer the shopper never got: the same answer again, and no
   * second order. The first answer's pay key was never stored in the clear, so an unpaid online
   * order is given a new one (the old link, which nobody received, stops working).
   */
  function replay(order: OrderRow, requestHash: string, base: string, reply: FastifyReply) {
    if (order.request_hash !== requestHash) {
      reply.code(422);
      return {
        message: 'এই অর্ডার আগে অন্য তথ্য দিয়ে দেওয়া হয়েছে।',
        errors: { idempotency_key: ['এই অর্ডার আগে অন্য তথ্য দিয়ে দেওয়া হয়েছে।'] },
      };
    }
    let payKey: string | null = null;
    if (order.payment_method === 'online' && order.paid === 0) {
      payKey = randomBytes(24).toString('base64url');
      db.prepare('UPDATE orders SET pay_key_hash = ? WHERE id = ?').run(sha256(payKey), order.id);
    }
    reply.code(201).header('Idempotent-Replayed', 'true');
    return checkoutAnswer(order, payKey, base);
  }

  api.post('/checkout', (request, reply) => {
    const customer = optionalCustomer(db, request);
    const base = publicBase(ctx.publicUrl, request);
    const config = configRecord(ctx.config, base);
    const key = idempotencyKey(request.headers['idempotency-key']);
    if (key === INVALID_KEY) {
      reply.code(422);
      return {
        message: 'অর্ডারের Idempotency-Key ঠিক নেই।',
        errors: { idempotency_key: ['অর্ডারের Idempotency-Key ঠিক নেই।'] },
      };
    }
    // What the key promises: the same body from the same shopper.
    const requestHash = sha256(`${customer?.id ?? 'guest'}\n${JSON.stringify(request.body)}`);
    const keyHash = key === null ? null : sha256(key);
    if (keyHash !== null) {
      const placed = findOrderByKey(db, keyHash);
      if (placed) return replay(placed, requestHash, base, reply);
    }
    const f = new Fields(jsonObject(request.body));
    const lines = readLines(f, ctx);
    const name = f.text('name', { label: 'নাম', required: true, max: 100 });
    const phoneText = f.text('phone', { label: 'মোবাইল নম্বর', required: true, max: 20 });
    const phone = phoneText === null ? null : normalisePhone(phoneText);
    if (phone !== null && !/^\+?\d{6,15}$/.test(phone)) f.add('phone', 'সঠিক মোবাইল নম্বর দিন।');
    const address = f.text('address', { label: 'ঠিকানা', required: true, max: 500 });
    const city = f.text('city', { label: 'শহর / এলাকা', required: false, max: 100 });
    const notes = f.text('notes', { label: 'অর্ডার নোট', required: false, max: 1000 });
    const method = f.body.payment_method;
    if (method !== 'cod' && method !== 'online') {
      f.add('payment_method', 'পেমেন্ট পদ্ধতি বেছে নিন (cod অথবা online)।');
    } else if (method === 'online' && !configOnlinePayment(config)) {
      f.add('payment_method', 'অনলাইন পেমেন্ট এখন বন্ধ আছে; ক্যাশ অন ডেলিভারি বেছে নিন।');
    }
    f.check();

    const subtotal = subtotalOf(lines);
    const deliveryCharge = deliveryChargeFor(
      subtotal,
      configFreeDeliveryOver(config),
      configDeliveryCharge(config),
    );
    const payKey = method === 'online' ? randomBytes(24).toString('base64url') : null;
    const newOrder: NewOrder = {
      ...(keyHash === null ? {} : { idempotency: { keyHash, requestHash } }),
      customerId: customer?.id ?? null,
      name: name as string,
      phone: phone as string,
      address: address as string,
      city,
      notes,
      paymentMethod: method as PaymentMethod,
      status: 'pending',
      paid: false,
      payKeyHash: payKey === null ? null : sha256(payKey),
      lines,
      deliveryCharge,
      createdAt: new Date(ctx.now()).toISOString(),
    };
    let id: number;
    try {
      id = insertOrder(db, newOrder);
    } catch (error) {
      // Another process on the same file placed this key's order between the look-up and here.
      const placed = keyHash === null ? undefined : findOrderByKey(db, keyHash);
      if (placed) return replay(placed, requestHash, base, reply);
      throw error;
    }
    // A first order fills in an account that has no address yet, for the next checkout.
    if (customer && !customer.address) {
      db.prepare('UPDATE customers SET address = ?, city = ? WHERE id = ?').run(
        address,
        city,
        customer.id,
      );
    }
    reply.code(201);
    return checkoutAnswer(findOrder(db, id) as OrderRow, payKey, base);
  });

  api.get('/orders', (request) => {
    const customer = requireCustomer(db, request);
    const orders = db
      .prepare<
        [number],
        OrderRow
      >('SELECT * FROM orders WHERE customer_id = ? ORDER BY created_at DESC, id DESC')
      .all(customer.id);
    const items = db
      .prepare<[number], ItemRow>(
        `SELECT i.* FROM order_items i JOIN orders o ON o.id = i.order_id
         WHERE o.customer_id = ? ORDER BY i.order_id, i.position`,
      )
      .all(customer.id);
    const byOrder = new Map<number, ItemRow[]>();
    for (const item of items) {
      const list = byOrder.get(item.order_id) ?? [];
      list.push(item);
      byOrder.set(item.order_id, list);
    }
    return { data: orders.map((order) => orderRecord(order, byOrder.get(order.id) ?? [])) };
  });

  api.post('/track', (request) => {
    // Order numbers are sequential, so the phone is all that keeps an order's name and address
    // from a stranger: misses are limited per client, and a blocked client is refused even the
    // right pair, or the block itself would tell a hit.
    const misses = ctx.trackingMisses;
    const now = ctx.now();
    if (misses.full(request.ip, now)) throw tooMany(misses, request.ip, now, TOO_MANY_MISSES);
    const f = new Fields(jsonObject(request.body));
    const number = f.text('order_number', { label: 'অর্ডার নম্বর', required: true, max: 40 });
    const phone = f.text('phone', { label: 'মোবাইল নম্বর', required: true, max: 20 });
    f.check();
    const id = parseOrderNumber(number as string);
    const order = id === null ? undefined : findOrder(db, id);
    // One answer for a wrong number and a wrong phone, so neither can be probed on its own. A
    // refusal rather than "found": false, so the app tells the shopper instead of showing nothing.
    if (!order || normalisePhone(order.phone) !== normalisePhone(phone as string)) {
      misses.take(request.ip, now);
      throw notFound('এই তথ্যের কোনো অর্ডার পাওয়া যায়নি।');
    }
    return trackingRecord(order);
  });
}
