/*
 * Feeds random JSON to the record accessors and to the stored-cart decoder, to show that bad data
 * fails only in the ways callers handle. Accessors are collected from the module's exports by name
 * prefix and run against the same random record, where returning normally or throwing a
 * `RecordError` both pass. The decoder has a stricter rule: it may not throw at all and must
 * return null or a Map.
 */
import type { Arbitrary } from 'fast-check';

import * as records from './records';
import { RecordError, type JsonRecord, type JsonValue } from './records';
import { decodeCart } from '../state/storeState';
import { RUNS, fc } from '../testing/propertyTesting';

// Every key the app reads from any record, so random records actually hit the readers.
const KEYS = [
  ...['app', 'name', 'skin', 'primary_color', 'currency', 'free_delivery_over', 'delivery_charge'],
  ...['online_payment_enabled', 'delivery_location', 'search_placeholder', 'flash_deal_ends_at'],
  ...['phone', 'logo', 'delivery_check', 'skin_hero', 'title', 'pill', 'chips', 'images'],
  ...['tolerance', 'address', 'city', 'token', 'customer', 'id', 'name_en', 'name_bn', 'price'],
  ...['compare_price', 'discount_percent', 'unit', 'unit_bn', 'image', 'sold_by_weight', 'min'],
  ...['step', 'default_qty', 'options', 'presets', 'category', 'description', 'maker'],
  ...['whole_bird', 'qty', 'label', 'hero', 'banners', 'subtitle', 'sections', 'type'],
  ...['categories', 'products', 'flash', 'bg', 'data', 'meta', 'current_page', 'last_page'],
  ...['total', 'related', 'order_number', 'date', 'created_at', 'status', 'status_label'],
  ...['items', 'quantity', 'paid', 'payment_method', 'payment_url', 'found', 'cancelled'],
  ...['shipping_name', 'shipping_phone', 'shipping_address', 'message'],
];

/**
 * Half of the key choices come from `KEYS` and half are free strings, while values are any JSON,
 * so a known key often holds a value of the wrong type.
 */
const jsonRecord: Arbitrary<JsonRecord> = fc.dictionary(
  fc.oneof(fc.constantFrom(...KEYS), fc.string()),
  fc.jsonValue() as Arbitrary<JsonValue>,
  { maxKeys: 12 },
);

// Accessors that take more than the record get a usable second (and third) argument.
const EXTRA: Record<string, unknown[]> = {
  configDeliveryLocation: ['ঢাকা সিটি'],
  configShowsFreeDelivery: [500, 60],
  metaCurrentPage: [1],
  metaLastPage: [1],
  metaTotal: [0],
  expectRecord: ['The answer'],
};
const NOT_READERS = new Set(['isRecord', 'valueOf', 'textForm', 'copyRecord', 'RecordError']);
/**
 * The match is on the start of the name and is case-sensitive, so an accessor with a new prefix is
 * not tested until that prefix is added here. `checkConfig` and the `read...` functions do not
 * match.
 */
const READERS =
  /^(config|hero|customer|session|product|option|preset|category|home|banner|section|envelope|meta|order|item|checkout|track|delivery|expect)/;

type Reader = (record: unknown, ...more: unknown[]) => unknown;

// Each accessor is called with arguments of its own parameter types; the cast only widens them.
const readers = (Object.entries(records) as [string, unknown][]).filter(
  (entry): entry is [string, Reader] =>
    typeof entry[1] === 'function' && READERS.test(entry[0]) && !NOT_READERS.has(entry[0]),
);

function failsOnlyWithRecordError(run: () => unknown): boolean {
  try {
    run();
    return true;
  } catch (e) {
    return e instanceof RecordError;
  }
}

describe('reading random records', () => {
  it('covers the accessors of every record kind', () => {
    // `every` is true for an empty list, so without this floor a filter that matched nothing would
    // let the next property pass.
    expect(readers.length).toBeGreaterThan(80);
  });

  it('never fails with anything but a RecordError', () => {
    fc.assert(
      fc.property(jsonRecord, (record) =>
        readers.every(([name, read]) =>
          failsOnlyWithRecordError(() => read(record, ...(EXTRA[name] ?? []))),
        ),
      ),
      RUNS,
    );
  });

  it('refuses any JSON value that is not an object only through RecordError', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) =>
        failsOnlyWithRecordError(() => {
          // For a list or scalar this call throws first, so the product check below runs only for
          // object bodies.
          records.expectRecord(body, 'The answer');
          records.checkProductForCart(body);
        }),
      ),
      RUNS,
    );
  });

  it('decodes any stored text, JSON or not, without failing', () => {
    // With no required keys, `id` and `price` may each be missing as well as of the wrong type.
    const product = fc.record({ id: fc.jsonValue(), price: fc.jsonValue() }, { requiredKeys: [] });
    const line = fc.record({ product: fc.oneof(product, fc.jsonValue()), qty: fc.jsonValue() });
    const storedJson = fc
      .dictionary(fc.oneof(fc.integer().map(String), fc.string()), fc.oneof(line, fc.jsonValue()))
      .map((cart) => JSON.stringify(cart));
    fc.assert(
      fc.property(fc.oneof(fc.string(), storedJson, fc.json()), (text) => {
        // An exception here fails the property by itself, as nothing catches it.
        const cart = decodeCart(text);
        return cart === null || cart instanceof Map;
      }),
      RUNS,
    );
  });
});
