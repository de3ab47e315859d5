/**
 * Orders: their numbers, statuses, the records the app reads, and storing a new one. Checkout and
 * the seed both store orders through `insertOrder`, so seeded orders look exactly like placed ones.
 */
import type { Db } from './db';
import { toPaisa } from './quantity';
import type { JsonRecord } from '../src/api/records';
import { bnDigits } from '../src/rules/quantityText';

export const STATUSES = {
  pending: { label: 'অপেক্ষমাণ', step: 1 },
  processing: { label: 'প্রসেসিং চলছে', step: 2 },
  packed: { label: 'প্যাক করা হয়েছে', step: 2 },
  shipped: { label: 'পথে আছে', step: 3 },
  delivered: { label: 'ডেলিভারি হয়েছে', step: 4 },
  // The app shows a cancellation notice instead of the timeline, so the step is never drawn.
  cancelled: { label: 'বাতিল', step: 1 },
} as const;

export type OrderStatus = keyof typeof STATUSES;
export type PaymentMethod = 'cod' | 'online';

export interface OrderRow {
  id: number;
  customer_id: number | null;
  name: string;
  phone: string;
  address: string;
  city: string | null;
  notes: string | null;
  payment_method: PaymentMethod;
  status: OrderStatus;
  paid: 0 | 1;
  pay_key_hash: string | null;
  subtotal: number;
  delivery_charge: number;
  total: number;
  created_at: string;
  idempotency_key_hash: string | null;
  request_hash: string | null;
}

export interface ItemRow {
  order_id: number;
  position: number;
  product_id: number | null;
  name: string;
  quantity: number;
  price: number;
}

export interface NewLine {
  productId: number;
  name: string;
  quantity: number;
  price: number;
}

export interface NewOrder {
  customerId: number | null;
  name: string;
  phone: string;
  address: string;
  city: string | null;
  notes: string | null;
  paymentMethod: PaymentMethod;
  status: OrderStatus;
  paid: boolean;
  payKeyHash: string | null;
  lines: NewLine[];
  deliveryCharge: number;
  createdAt: string;
  /** The hashed Idempotency-Key of the checkout and the hash of what it asked for. */
  idempotency?: { keyHash: string; requestHash: string };
}

/** The order a checkout with this (hashed) Idempotency-Key placed, if any. */
export function findOrderByKey(db: Db, keyHash: string): OrderRow | undefined {
  return db
    .prepare<[string], OrderRow>('SELECT * FROM orders WHERE idempotency_key_hash = ?')
    .get(keyHash);
}

export function formatOrderNumber(id: number): string {
  return `KX-${String(id).padStart(6, '0')}`;
}

/** The order id inside an order number, or null when the text is no order number of ours. */
export function parseOrderNumber(text: string): number | null {
  const m = /^KX-(\d{6,9})$/i.exec(text.trim());
  return m ? Number(m[1]) : null;
}

/**
 * Summed in cart order from 0, exactly as the app sums its cart, then kept to the paisa like every
 * amount the store keeps.
 */
export function subtotalOf(lines: readonly { price: number }[]): number {
  return toPaisa(lines.reduce((sum, line) => sum + line.price, 0));
}

export function insertOrder(db: Db, order: NewOrder): number {
  const subtotal = subtotalOf(order.lines);
  return db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO orders (customer_id, name, phone, address, city, notes, payment_method, status,
           paid, pay_key_hash, subtotal, delivery_charge, total, created_at, idempotency_key_hash,
           request_hash)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        order.customerId,
        order.name,
        order.phone,
        order.address,
        order.city,
        order.notes,
        order.paymentMethod,
        order.status,
        order.paid ? 1 : 0,
        order.payKeyHash,
        subtotal,
        order.deliveryCharge,
        toPaisa(subtotal + order.deliveryCharge),
        order.createdAt,
        order.idempotency?.keyHash ?? null,
        order.idempotency?.requestHash ?? null,
      );
    const id = Number(lastInsertRowid);
    const insertItem = db.prepare(
      `INSERT INTO order_items (order_id, position, product_id, name, quantity, price)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    order.lines.forEach((line, i) =>
      insertItem.run(id, i, line.productId, line.name, line.quantity, line.price),
    );
    return id;
  });
}

const MONTHS = [
  'জানুয়ারি',
  'ফেব্রুয়ারি',
  'মার্চ',
  'এপ্রিল',
  'মে',
  'জুন',
  'জুলাই',
  'আগস্ট',
  'সেপ্টেম্বর',
  'অক্টোবর',
  'নভেম্বর',
  'ডিসেম্বর',
];

/** Dhaka keeps UTC+6 all year, so the shop's own clock needs no time-zone database. */
const DHAKA_OFFSET_MS = 6 * 3_600_000;

/** The order date as shoppers in Dhaka say it, e.g. "২০ ডিসেম্বর ২০২৬, বিকাল ৩:০৫". */
export function displayDate(iso: string): string {
  const d = new Date(Date.parse(iso) + DHAKA_OFFSET_MS);
  const hour = d.getUTCHours();
  const part =
    hour < 5
      ? 'রাত'
      : hour < 12
        ? 'সকাল'
        : hour < 15
          ? 'দুপুর'
          : hour < 18
            ? 'বিকাল'
            : hour < 20
              ? 'সন্ধ্যা'
              : 'রাত';
  const clock = `${hour % 12 === 0 ? 12 : hour % 12}:${String(d.getUTCMinutes()).padStart(2, '0')}`;
  const day = `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
  return bnDigits(`${day}, ${part} ${clock}`);
}

export function orderRecord(order: OrderRow, items: readonly ItemRow[]): JsonRecord {
  const status = STATUSES[order.status];
  return {
    order_number: formatOrderNumber(order.id),
    status: order.status,
    status_label: status.label,
    // The product of each line, so the app can put the order back in the cart; a product dropped
    // from the shop since keeps its id here and answers 404 when asked for.
    items: items.map((item) => ({
      product_id: item.product_id,
      name: item.name,
      quantity: item.quantity,
      price: item.price,
    })),
    paid: order.paid === 1,
    payment_method: order.payment_method,
    subtotal: order.subtotal,
    delivery_charge: order.delivery_charge,
    total: order.total,
    date: displayDate(order.created_at),
    created_at: order.created_at,
  };
}

export function trackingRecord(order: OrderRow): JsonRecord {
  const status = STATUSES[order.status];
  return {
    found: true,
    order_number: formatOrderNumber(order.id),
    status: order.status,
    status_label: status.label,
    cancelled: order.status === 'cancelled',
    step: status.step,
    total: order.total,
    shipping_name: order.name,
    shipping_phone: order.phone,
    shipping_address: order.city ? `${order.address}, ${order.city}` : order.address,
  };
}

export function findOrder(db: Db, id: number): OrderRow | undefined {
  return db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE id = ?').get(id);
}

export function orderItems(db: Db, orderId: number): ItemRow[] {
  return db
    .prepare<[number], ItemRow>('SELECT * FROM order_items WHERE order_id = ? ORDER BY position')
    .all(orderId);
}
