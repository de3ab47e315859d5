/**
 * Reading the store's JSON records.
 *
 * Records stay the objects the store sent; nothing here maps them to classes, so keys this app
 * does not know travel along untouched (a cart line keeps the whole product record). Every key is
 * read through one of the readers below, which carry the shared rules:
 *
 * - a missing key and JSON null are the same thing;
 * - "text form" accepts any JSON value and uses its text;
 * - a flag counts only JSON `true`;
 * - string / number / integer / object / list want that JSON type or nothing, and throw a
 *   `RecordError` for a value of another type, so a screen's own failure path can refuse it.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonRecord;
export type JsonRecord = { [key: string]: JsonValue | undefined };

/** A record (or a value inside one) of a JSON type the store may not send. */
export class RecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordError';
  }
  override toString(): string {
    return this.message;
  }
}

export function isRecord(v: unknown): v is JsonRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value under `key`, with JSON null and a missing key both read as null. */
export function valueOf(record: JsonRecord | null | undefined, key: string): JsonValue {
  if (!record) return null;
  const v = record[key];
  return v === undefined ? null : v;
}

/** Long texts are not quoted: a page from a captive portal must not end up on the screen. */
const QUOTED_TEXT_MAX = 40;

function describe(v: unknown): string {
  if (Array.isArray(v)) return 'a list';
  if (v === null) return 'null';
  if (typeof v === 'string' && v.length > QUOTED_TEXT_MAX)
    return `a text of ${v.length} characters`;
  return typeof v === 'object' ? 'an object' : `the ${typeof v} ${JSON.stringify(v)}`;
}

function wrongType(key: string, want: string, got: unknown): RecordError {
  return new RecordError(`"${key}" must be ${want}, not ${describe(got)}`);
}

/** The text form of any JSON value: strings as they are, everything else as JSON writes it. */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined) return 'null';
  return JSON.stringify(v) ?? String(v);
}

export function readText(record: JsonRecord | null | undefined, key: string, def: string): string;
export function readText(
  record: JsonRecord | null | undefined,
  key: string,
  def: string | null,
): string | null;
export function readText(
  record: JsonRecord | null | undefined,
  key: string,
  def: string | null,
): string | null {
  const v = valueOf(record, key);
  return v === null ? def : textForm(v);
}

export function readFlag(record: JsonRecord | null | undefined, key: string): boolean {
  return valueOf(record, key) === true;
}

export function readNumber(record: JsonRecord | null | undefined, key: string, def: number): number;
export function readNumber(
  record: JsonRecord | null | undefined,
  key: string,
  def: number | null,
): number | null;
export function readNumber(
  record: JsonRecord | null | undefined,
  key: string,
  def: number | null,
): number | null {
  const v = valueOf(record, key);
  if (v === null) return def;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongType(key, 'a number', v);
  return v;
}

export function readInt(record: JsonRecord | null | undefined, key: string, def: number): number;
export function readInt(
  record: JsonRecord | null | undefined,
  key: string,
  def: number | null,
): number | null;
export function readInt(
  record: JsonRecord | null | undefined,
  key: string,
  def: number | null,
): number | null {
  const v = valueOf(record, key);
  if (v === null) return def;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw wrongType(key, 'an integer', v);
  return v;
}

export function readString(record: JsonRecord | null | undefined, key: string, def: string): string;
export function readString(
  record: JsonRecord | null | undefined,
  key: string,
  def: string | null,
): string | null;
export function readString(
  record: JsonRecord | null | undefined,
  key: string,
  def: string | null,
): string | null {
  const v = valueOf(record, key);
  if (v === null) return def;
  if (typeof v !== 'string') throw wrongType(key, 'a string', v);
  return v;
}

export function readObject(record: JsonRecord | null | undefined, key: string): JsonRecord | null {
  const v = valueOf(record, key);
  if (v === null) return null;
  if (!isRecord(v)) throw wrongType(key, 'an object', v);
  return v;
}

export function readList(record: JsonRecord | null | undefined, key: string): JsonValue[] {
  const v = valueOf(record, key);
  if (v === null) return [];
  if (!Array.isArray(v)) throw wrongType(key, 'a list', v);
  return v;
}

/** A list whose items must all be objects (products, categories, sections, ...). */
export function readRecords(record: JsonRecord | null | undefined, key: string): JsonRecord[] {
  const list = readList(record, key);
  list.forEach((item, i) => {
    if (!isRecord(item)) throw wrongType(`${key}[${i}]`, 'an object', item);
  });
  return list as JsonRecord[];
}

/** A decoded response body that must be an object; anything else is the caller's failure. */
export function expectRecord(body: unknown, what: string): JsonRecord {
  // A 2xx answer that is text is what a network's sign-in page sends in the store's place.
  if (typeof body === 'string')
    throw new RecordError(`${what} did not come from the store: it is not JSON`);
  if (!isRecord(body))
    throw new RecordError(`${what} must be a JSON object, not ${describe(body)}`);
  return body;
}

/** A shallow, string-keyed copy, so later changes to the decoded body cannot reach held state. */
export function copyRecord(record: JsonRecord): JsonRecord {
  return { ...record };
}

function required<T>(v: T | null, key: string): T {
  if (v === null) throw new RecordError(`"${key}" is required`);
  return v;
}

// ---------------------------------------------------------------------------------------------
// Configuration record (GET /config)

export const configApp = (c: JsonRecord): JsonValue => valueOf(c, 'app');
export const configSkin = (c: JsonRecord): string | null => readText(c, 'skin', null);
export const configPrimaryColor = (c: JsonRecord): string | null =>
  readText(c, 'primary_color', null);
export const configCurrency = (c: JsonRecord): string => readText(c, 'currency', '৳');
/** Only a threshold above 0 counts; 0 or missing means there is no free delivery. */
export const configFreeDeliveryOver = (c: JsonRecord): number =>
  readNumber(c, 'free_delivery_over', 0);
export const configDeliveryCharge = (c: JsonRecord): number => readNumber(c, 'delivery_charge', 0);
/**
 * Whether a summary writes the delivery as free: no charge, a "free_delivery_over" configured
 * (whatever its value) and a subtotal that reaches it. Without a threshold a zero charge is shown
 * as the amount it is.
 */
export function configShowsFreeDelivery(c: JsonRecord, subtotal: number, charge: number): boolean {
  const over = readNumber(c, 'free_delivery_over', null);
  return charge === 0 && over !== null && subtotal >= over;
}
export const configOnlinePayment = (c: JsonRecord): boolean =>
  readFlag(c, 'online_payment_enabled');
/** Callers give the default: "" on the standard home (row hidden), "ঢাকা সিটি" in the skin view. */
export const configDeliveryLocation = (c: JsonRecord, def: string): string =>
  readText(c, 'delivery_location', def);
export const configSearchPlaceholder = (c: JsonRecord): string =>
  readText(c, 'search_placeholder', 'পণ্য খুঁজুন…');
export const configFlashDealEndsAt = (c: JsonRecord): string | null =>
  readText(c, 'flash_deal_ends_at', null);
export const configPhone = (c: JsonRecord): string => readText(c, 'phone', '');
export const configLogo = (c: JsonRecord): string | null => readText(c, 'logo', null);
export const configDeliveryCheck = (c: JsonRecord): boolean => readFlag(c, 'delivery_check');
/** The hero content; a value that is not an object counts as no hero. */
export function configSkinHero(c: JsonRecord): JsonRecord | null {
  const v = valueOf(c, 'skin_hero');
  return isRecord(v) ? v : null;
}

export const HERO_IMAGE_SLOTS = ['chicken', 'oil', 'beef', 'duck', 'mutton'] as const;
export type HeroImageSlot = (typeof HERO_IMAGE_SLOTS)[number];

/** The two headline lines; missing items are empty lines. */
// The hero's title, chips and pictures of another JSON type count as missing, not as a failure:
// a decorative header never keeps the store from opening.
function heroList(h: JsonRecord, key: string): JsonValue[] {
  const v = valueOf(h, key);
  return Array.isArray(v) ? v : [];
}

export function heroTitle(h: JsonRecord): [string, string] {
  const list = heroList(h, 'title');
  const line = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : textForm(v));
  return [line(list[0]), line(list[1])];
}
export const heroPill = (h: JsonRecord): string => readText(h, 'pill', '');
export const heroChips = (h: JsonRecord): string[] =>
  heroList(h, 'chips').map((v) => (v === null ? '' : textForm(v)));
/** Picture addresses by slot; other keys are ignored and a missing slot is not drawn. */
export function heroImages(h: JsonRecord): Partial<Record<HeroImageSlot, string>> {
  const v = valueOf(h, 'images');
  const images = isRecord(v) ? v : null;
  const out: Partial<Record<HeroImageSlot, string>> = {};
  for (const slot of HERO_IMAGE_SLOTS) {
    const v = readText(images, slot, null);
    if (v !== null) out[slot] = v;
  }
  return out;
}
export const heroTolerance = (h: JsonRecord | null): string =>
  readText(h, 'tolerance', 'কাটার পর ওজনে ±৫০ গ্রাম তারতম্য হতে পারে।');

/**
 * Reads every key of the configuration that must have a JSON type, so a configuration the screens
 * could not draw fails start-up, with its reason on the error screen, instead of a screen later.
 */
export function checkConfig(c: JsonRecord): JsonRecord {
  configFreeDeliveryOver(c);
  configDeliveryCharge(c);
  return c;
}

// ---------------------------------------------------------------------------------------------
// Customer record and session response

export const customerId = (c: JsonRecord | null): string | null => readText(c, 'id', null);
export const customerName = (c: JsonRecord | null): string => readText(c, 'name', '');
export const customerPhone = (c: JsonRecord | null): string => readText(c, 'phone', '');
export const customerAddress = (c: JsonRecord | null): string => readText(c, 'address', '');
export const customerCity = (c: JsonRecord | null): string => readText(c, 'city', '');

export const sessionToken = (r: JsonRecord): string | null => readString(r, 'token', null);
export function sessionCustomer(r: JsonRecord): JsonRecord {
  return required(readObject(r, 'customer'), 'customer');
}

// ---------------------------------------------------------------------------------------------
// Product record, options and presets

export const productId = (p: JsonRecord): number => required(readInt(p, 'id', null), 'id');
export const productName = (p: JsonRecord): string => readString(p, 'name', '');
export const productNameEn = (p: JsonRecord): string =>
  readText(p, 'name_en', null) ?? productName(p);
export const productNameBn = (p: JsonRecord): string => readText(p, 'name_bn', '');
export const productPrice = (p: JsonRecord): number => readNumber(p, 'price', 0);
export const productComparePrice = (p: JsonRecord): number => readNumber(p, 'compare_price', 0);
export const productDiscountPercent = (p: JsonRecord): number => readInt(p, 'discount_percent', 0);
export const productUnit = (p: JsonRecord): string => readText(p, 'unit', '');
/** The Bengali unit, falling back to `unit`, then "". */
export const productUnitBn = (p: JsonRecord): string =>
  readText(p, 'unit_bn', null) ?? productUnit(p);
export const productImage = (p: JsonRecord): string | null => readString(p, 'image', null);
/** The picture address as the product card and page read it: any value through its text form. */
export const productImageText = (p: JsonRecord): string | null => readText(p, 'image', null);
export const productSoldByWeight = (p: JsonRecord): boolean => readFlag(p, 'sold_by_weight');
export const productMin = (p: JsonRecord): number => readNumber(p, 'min', 1);
export const productStep = (p: JsonRecord): number => readNumber(p, 'step', 1);
export const productDefaultQty = (p: JsonRecord): number =>
  readNumber(p, 'default_qty', null) ?? readNumber(p, 'min', 1);
/** Fixed prices for exact quantities; items that are not objects are skipped. */
export const productOptions = (p: JsonRecord): JsonRecord[] =>
  readList(p, 'options').filter(isRecord);
export const productPresets = (p: JsonRecord): JsonRecord[] => readRecords(p, 'presets');
export const productCategory = (p: JsonRecord): string => readText(p, 'category', '');
export const productDescription = (p: JsonRecord): string => readText(p, 'description', '');
export const productMaker = (p: JsonRecord): string | null => readText(p, 'maker', null);
export const productWholeBird = (p: JsonRecord): string | null => readText(p, 'whole_bird', null);

export const optionQty = (o: JsonRecord): number => required(readNumber(o, 'qty', null), 'qty');
export const optionPrice = (o: JsonRecord): number =>
  required(readNumber(o, 'price', null), 'price');

export const presetQty = (p: JsonRecord): number => required(readNumber(p, 'qty', null), 'qty');
/** The preset's label, or null so the caller can write the quantity text of `qty`. */
export const presetLabel = (p: JsonRecord): string | null => readText(p, 'label', null);
export const presetPrice = (p: JsonRecord): number => readNumber(p, 'price', 0);
/**
 * The presets a quantity chooser can offer: a "presets" value that is not a list gives none, and
 * an entry that is not an object with a numeric "qty" is left out, so one bad entry cannot take a
 * whole product list down with it.
 */
export function productUsablePresets(p: JsonRecord): JsonRecord[] {
  const list = valueOf(p, 'presets');
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is JsonRecord =>
      isRecord(item) && typeof item.qty === 'number' && Number.isFinite(item.qty),
  );
}

/**
 * The deepest a product kept in the cart may nest, itself included. A product with its options is
 * three levels deep; one nested thousands deep could be kept but never written (the JSON writer
 * recurses once per level), and every later cart write would fail with it.
 */
export const MAX_PRODUCT_DEPTH = 32;

/** Whether arrays and objects in `value` nest deeper than `limit`, walked without recursion. */
export function valueNestsDeeperThan(value: unknown, limit: number): boolean {
  const open: [unknown, number][] = [[value, 1]];
  for (let next = open.pop(); next !== undefined; next = open.pop()) {
    const [v, depth] = next;
    if (v === null || typeof v !== 'object') continue;
    if (depth > limit) return true;
    for (const child of Object.values(v)) open.push([child, depth + 1]);
  }
  return false;
}

/**
 * Checks every key that the cart's quantity and price rules read, so a record of the wrong
 * JSON type is refused before it reaches the cart instead of turning a total into NaN, and a
 * record too deep to be written is refused before it can stop the cart being stored.
 */
export function checkProductForCart(p: unknown): JsonRecord {
  if (!isRecord(p)) throw new RecordError(`a product must be a JSON object, not ${describe(p)}`);
  productId(p);
  if (valueNestsDeeperThan(p, MAX_PRODUCT_DEPTH)) {
    throw new RecordError(`product ${productId(p)} nests deeper than ${MAX_PRODUCT_DEPTH} levels`);
  }
  productPrice(p);
  productComparePrice(p);
  const min = productMin(p);
  productStep(p);
  productDefaultQty(p);
  for (const option of productOptions(p)) {
    optionQty(option);
    optionPrice(option);
  }
  if (min > 999) throw new RecordError(`product ${productId(p)}: minimum ${min} is above 999`);
  return p;
}

/**
 * Checks, beyond the cart rules, every key a product card or a cart line reads with a type, so a
 * list holding a record of the wrong JSON type fails where it is read, by the screen's own failure
 * path, instead of in the middle of drawing it.
 */
export function checkListedProduct(p: unknown): JsonRecord {
  const product = checkProductForCart(p);
  productName(product);
  productNameEn(product);
  productDiscountPercent(product);
  productImage(product);
  return product;
}

// ---------------------------------------------------------------------------------------------
// Category record

export const categoryId = (c: JsonRecord): number => required(readInt(c, 'id', null), 'id');
export const categoryName = (c: JsonRecord): string => readString(c, 'name', '');
export const categoryImage = (c: JsonRecord): string | null => readString(c, 'image', null);

// ---------------------------------------------------------------------------------------------
// Home layout record (GET /home)

export type SectionType = 'categories' | 'products' | 'banner';

export const homeHero = (h: JsonRecord): JsonRecord => readObject(h, 'hero') ?? {};
export const homeBanners = (hero: JsonRecord): JsonRecord[] => readRecords(hero, 'banners');
export const bannerImage = (b: JsonRecord): string | null => readText(b, 'image', null);
export const homeHeroTitle = (hero: JsonRecord): string => readString(hero, 'title', '');
export const homeHeroSubtitle = (hero: JsonRecord): string => readString(hero, 'subtitle', '');
export const homeSections = (h: JsonRecord): JsonRecord[] => readRecords(h, 'sections');
/** The section's kind, or null for any other value: such a section shows nothing. */
export function sectionType(s: JsonRecord): SectionType | null {
  const t = readText(s, 'type', null);
  return t === 'categories' || t === 'products' || t === 'banner' ? t : null;
}
export const sectionTitle = (s: JsonRecord): string =>
  readString(s, 'title', sectionType(s) === 'categories' ? 'ক্যাটাগরি' : '');
export const sectionCategories = (s: JsonRecord): JsonRecord[] => readRecords(s, 'categories');
export const sectionProducts = (s: JsonRecord): JsonRecord[] => readRecords(s, 'products');
export const sectionFlash = (s: JsonRecord): boolean => readFlag(s, 'flash');
export const sectionBg = (s: JsonRecord): string => readText(s, 'bg', '#16a34a');
export const sectionSubtitle = (s: JsonRecord): string => readString(s, 'subtitle', '');

// ---------------------------------------------------------------------------------------------
// List envelopes (/products, /categories, /orders) and the single product

export const envelopeData = (body: JsonRecord): JsonRecord[] =>
  required(valueOf(body, 'data') === null ? null : readRecords(body, 'data'), 'data');
export const envelopeItem = (body: JsonRecord): JsonRecord =>
  required(readObject(body, 'data'), 'data');
export const envelopeRelated = (body: JsonRecord): JsonRecord[] => readRecords(body, 'related');
/** The items of a list answer where a missing "data" means none (the skin's lists). */
export const envelopeList = (body: JsonRecord): JsonRecord[] => readRecords(body, 'data');
export const envelopeMeta = (body: JsonRecord): JsonRecord | null => readObject(body, 'meta');
export const metaCurrentPage = (meta: JsonRecord | null, asked: number): number =>
  readInt(meta, 'current_page', asked);
/** The shop tab defaults to 1, the skin home to the current page: the caller says which. */
export const metaLastPage = (meta: JsonRecord | null, def: number): number =>
  readInt(meta, 'last_page', def);
export const metaTotal = (meta: JsonRecord | null, held: number): number =>
  readInt(meta, 'total', held);

// ---------------------------------------------------------------------------------------------
// Order record (GET /orders)

export const orderNumber = (o: JsonRecord): string => readString(o, 'order_number', '');
/** The order date as sent, then `created_at`, then "" (the line is hidden). */
export const orderDate = (o: JsonRecord): string =>
  readText(o, 'date', null) ?? readText(o, 'created_at', '');
export const orderStatus = (o: JsonRecord): string => readString(o, 'status', '');
export const orderStatusLabel = (o: JsonRecord): string => readString(o, 'status_label', '');
export const orderItems = (o: JsonRecord): JsonRecord[] => readRecords(o, 'items');
export const itemName = (i: JsonRecord): string => readString(i, 'name', '');
export const itemQuantity = (i: JsonRecord): number =>
  required(readNumber(i, 'quantity', null), 'quantity');
/**
 * The product an order line was, where the store sends it (an extension of the order record that
 * lets the order be bought again). A value that is no product id counts as none rather than a
 * failure: the key is optional, and the order must still be listed.
 */
export function itemProductId(i: JsonRecord): number | null {
  const v = valueOf(i, 'product_id');
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}
export const orderPaid = (o: JsonRecord): boolean => readFlag(o, 'paid');
export const orderPaymentMethod = (o: JsonRecord): string | null =>
  readString(o, 'payment_method', null);
export const orderTotal = (o: JsonRecord): number => readNumber(o, 'total', 0);

// ---------------------------------------------------------------------------------------------
// Checkout, tracking and delivery-check results

export const checkoutOrderNumber = (r: JsonRecord): string | null =>
  readString(r, 'order_number', null);
export const checkoutPaymentUrl = (r: JsonRecord): string | null =>
  readString(r, 'payment_url', null);

export const trackFound = (r: JsonRecord): boolean => readFlag(r, 'found');
export const trackOrderNumber = (r: JsonRecord): string => readString(r, 'order_number', '');
export const trackStatus = (r: JsonRecord): string => readString(r, 'status', '');
export const trackStatusLabel = (r: JsonRecord): string => readString(r, 'status_label', '');
export const trackCancelled = (r: JsonRecord): boolean => readFlag(r, 'cancelled');
export const trackStep = (r: JsonRecord): number => readInt(r, 'step', 1);
export const trackTotal = (r: JsonRecord): number => readNumber(r, 'total', 0);
export const trackShippingName = (r: JsonRecord): string => readText(r, 'shipping_name', '');
export const trackShippingPhone = (r: JsonRecord): string => readText(r, 'shipping_phone', '');
export const trackShippingAddress = (r: JsonRecord): string =>
  readString(r, 'shipping_address', '');

export const deliveryStatus = (r: JsonRecord): string | null => readText(r, 'status', null);
export const deliveryTitle = (r: JsonRecord): string => readText(r, 'title', '');
export const deliveryMessage = (r: JsonRecord): string => readText(r, 'message', '');

// ---------------------------------------------------------------------------------------------
// Requests: every endpoint, with its query or body keys in the order the store expects.

export type Query = Record<string, string | number>;
/**
 * `saved`: the answer is one of the store's public answers, the same for every shopper, which the
 * device may keep and show again before (or without) a fresh one. Personal and one-off answers
 * never carry it, so they stay in memory only.
 */
export type GetRequest = { method: 'GET'; path: string; query?: Query; saved?: true };
/** What a request may add to the client's defaults. */
export interface RequestExtras {
  headers?: Record<string, string>;
  timeoutMs?: number;
}
export type PostRequest = { method: 'POST'; path: string; body?: JsonRecord } & RequestExtras;

/**
 * An order is not cut at the connect time-out: the store may still be storing it, and a shopper
 * told it failed would place it again. Long enough for a slow store on a slow network; a request
 * the network has truly lost still ends.
 */
export const CHECKOUT_TIMEOUT_MS = 90_000;
export type ApiRequest = GetRequest | PostRequest;

export type PaymentMethod = 'cod' | 'online';

export interface CheckoutForm {
  name: string;
  phone: string;
  address: string;
  city: string;
  notes: string;
  paymentMethod: PaymentMethod;
}

export interface ProductsQuery {
  page?: number;
  category?: number | null;
  q?: string | null;
}

export const requests = {
  config: (): GetRequest => ({ method: 'GET', path: '/config', saved: true }),
  me: (): GetRequest => ({ method: 'GET', path: '/me' }),
  login: (login: string, password: string): PostRequest => ({
    method: 'POST',
    path: '/login',
    body: { login, password },
  }),
  register: (name: string, phone: string, email: string | null, password: string): PostRequest => ({
    method: 'POST',
    path: '/register',
    body: { name, phone, email, password },
  }),
  logout: (): PostRequest => ({ method: 'POST', path: '/logout' }),
  home: (): GetRequest => ({ method: 'GET', path: '/home', saved: true }),
  categories: (): GetRequest => ({ method: 'GET', path: '/categories', saved: true }),
  /**
   * `q` is trimmed and sent only when not empty; `page` and `category` only when given. The first
   * page (or the one unpaged answer) of a list without a search may be kept: one per category and
   * one for the whole store. Searches and later pages are not, so the kept answers stay few.
   */
  products: ({ page, category, q }: ProductsQuery): GetRequest => {
    const query: Query = {};
    if (page !== undefined) query.page = page;
    if (category !== undefined && category !== null) query.category = category;
    const text = (q ?? '').trim();
    if (text !== '') query.q = text;
    const first = page === undefined || page === 1;
    return {
      method: 'GET',
      path: '/products',
      query,
      ...(first && text === '' ? { saved: true as const } : {}),
    };
  },
  /** The product with its related list. */
  product: (id: number): GetRequest => ({ method: 'GET', path: `/products/${id}`, saved: true }),
  /**
   * Lines in cart order with `qty` as the cart holds it; empty city and notes go as null. The
   * idempotency key is the same for every retry of one order, so a store that took an order whose
   * answer was lost answers the retry with that order instead of placing another.
   */
  checkout: (
    lines: { productId: number; qty: number }[],
    form: CheckoutForm,
    idempotencyKey?: string,
  ): PostRequest => ({
    method: 'POST',
    path: '/checkout',
    timeoutMs: CHECKOUT_TIMEOUT_MS,
    ...(idempotencyKey === undefined ? {} : { headers: { 'Idempotency-Key': idempotencyKey } }),
    body: {
      items: lines.map((l) => ({ product_id: l.productId, qty: l.qty })),
      name: form.name,
      phone: form.phone,
      address: form.address,
      city: form.city === '' ? null : form.city,
      notes: form.notes === '' ? null : form.notes,
      payment_method: form.paymentMethod,
    },
  }),
  orders: (): GetRequest => ({ method: 'GET', path: '/orders' }),
  track: (order: string, phone: string): PostRequest => ({
    method: 'POST',
    path: '/track',
    body: { order_number: order.trim(), phone: phone.trim() },
  }),
  deliveryCheck: (address: string, product: number): PostRequest => ({
    method: 'POST',
    path: '/delivery/check',
    body: { address: address.trim(), product_id: product },
  }),
};
