/** Placing an order, the signed-in shopper's orders, and tracking any order. */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';

import {
  configDeliveryCharge,
  configFreeDeliveryOver,
  configOnlinePayment,
  isRecord,
  productSoldByWeight,
  type JsonRecord,
} from '../../src/api/records';
import { deliveryChargeFor, minOf, priceFor, QTY_CAP } from '../../src/rules/pricing';
import { bnDigits, bnQty } from '../../src/rules/quantityText';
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
import { configRecord } from '../storeConfig';
import { Fields, jsonObject, normalisePhone } from '../validate';

/** More lines than any shopper's bag, fewer than would make one order a burden to store. */
const MAX_LINES = 500;

/** What is wrong with `qty` of this product, by the cart's own rules; null when nothing is. */
function quantityProblem(product: JsonRecord, qty: unknown): string | null {
  if (typeof qty !== 'number' || !Number.isFinite(qty)) return 'পরিমাণ একটি সংখ্যা হতে হবে।';
  const weighed = productSoldByWeight(product);
  if (weighed && Math.abs(qty * 1000 - Math.round(qty * 1000)) > 1e-6) {
    return 'ওজন গ্রাম পর্যন্ত দিন (দশমিকের পর সর্বোচ্চ তিন ঘর)।';
  }
  if (!weighed && !Number.isInteger(qty)) return 'পরিমাণ পূর্ণসংখ্যায় দিন।';
  const min = minOf(product);
  if (qty < min || qty <= 0) return `কমপক্ষে ${bnQty(min, product)} নিতে হবে।`;
  if (qty > QTY_CAP) return `সর্বোচ্চ ${bnDigits(QTY_CAP)} পর্যন্ত নেওয়া যায়।`;
  return null;
}

/** The priced lines of `items`, with a problem recorded for every line that cannot be sold. */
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
  const lines: NewLine[] = [];
  const seen = new Set<number>();
  items.forEach((item: unknown, i) => {
    const at = `items.${i}`;
    if (!isRecord(item)) {
      f.add(at, `${bnDigits(i + 1)} নম্বর পণ্যের তথ্য ঠিক নেই।`);
      return;
    }
    const id = item.product_id;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      f.add(`${at}.product_id`, `${bnDigits(i + 1)} নম্বর পণ্যের আইডি একটি পূর্ণসংখ্যা হতে হবে।`);
      return;
    }
    const row = findProduct(ctx.db, id);
    if (!row) {
      f.add(`${at}.product_id`, `পণ্য #${id} আর পাওয়া যাচ্ছে না; ব্যাগ থেকে সরিয়ে দিন।`);
      return;
    }
    if (seen.has(id)) {
      f.add(`${at}.product_id`, `${row.name} তালিকায় দুবার আছে।`);
      return;
    }
    seen.add(id);
    const product = productRecord(row, '');
    const problem = quantityProblem(product, item.qty);
    if (problem !== null) {
      f.add(`${at}.qty`, `${row.name}: ${problem}`);
      return;
    }
    const qty = item.qty as number;
    lines.push({ productId: id, name: row.name, quantity: qty, price: priceFor(product, qty) });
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
    const base = publicBase(request);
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
    const f = new Fields(jsonObject(request.body));
    const number = f.text('order_number', { label: 'অর্ডার নম্বর', required: true, max: 40 });
    const phone = f.text('phone', { label: 'মোবাইল নম্বর', required: true, max: 20 });
    f.check();
    const id = parseOrderNumber(number as string);
    const order = id === null ? undefined : findOrder(db, id);
    // One answer for a wrong number and a wrong phone, so neither can be probed on its own. A
    // refusal rather than "found": false, so the app tells the shopper instead of showing nothing.
    if (!order || normalisePhone(order.phone) !== normalisePhone(phone as string)) {
      throw notFound('এই তথ্যের কোনো অর্ডার পাওয়া যায়নি।');
    }
    return trackingRecord(order);
  });
}
