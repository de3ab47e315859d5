/**
 * The one application state: configuration, session and cart, with the rules that read them.
 *
 * Plain TypeScript, no React. Every operation that changes something ends with exactly one change
 * announcement; views subscribe through `StoreProvider`. Lists, pages, form input and timers are
 * not kept here: the screen that shows them owns them.
 */
import { ApiClient, ApiException, isSendableToken } from '../api/apiClient';
import { NETWORK_FAILURE_TEXT, networkFailureOf } from '../api/failures';
import { entriesOf, nodeValue, parseJsonTree } from '../api/orderedJson';
import {
  RecordError,
  checkConfig,
  checkProductForCart,
  configApp,
  configCurrency,
  configDeliveryCharge,
  configFreeDeliveryOver,
  configPrimaryColor,
  configSkin,
  copyRecord,
  customerId,
  expectRecord,
  isRecord,
  productId,
  readText,
  requests,
  sessionCustomer,
  sessionToken,
  textForm,
  type CheckoutForm,
  type GetRequest,
  type JsonRecord,
} from '../api/records';
import { afterNextFrame, type AfterFrame } from '../platform/afterFrame';
import { isAppHidden } from '../platform/appHidden';
import { createSecureStorage, type SecureStorage } from '../platform/secureStorage';
import { DEFAULT_BRAND, QM_BRAND, QM_SKIN } from '../rules/brand';
import { bnMoney, groupAmount } from '../rules/moneyText';
import {
  QTY_TOLERANCE,
  compareFor,
  defaultQtyOf,
  deliveryChargeFor,
  minOf,
  normQty,
  priceFor,
  stepOf,
} from '../rules/pricing';
import { reorderedQty } from '../rules/reorderQty';

export { QTY_CAP, QTY_TOLERANCE } from '../rules/pricing';
export { QM_SKIN } from '../rules/brand';

export enum LoadStatus {
  loading = 0,
  ready = 1,
  error = 2,
}

/** A cart line is replaced on every change, never edited in place (see `encodeCart`). */
export interface CartLine {
  readonly product: JsonRecord;
  readonly qty: number;
}

export const TOKEN_KEY = 'token';
export const CART_KEY = 'cart';

/** The store's configuration came before the kept one was read. */
const _STORE_ANSWERED = Symbol('the store answered');

type Listener = () => void;

/**
 * Where start-up finds the configuration kept from an earlier run, and leaves each fresh one.
 * `read` gives null when nothing is kept and never rejects; `keep` never holds up the caller.
 */
export interface AnswerShelf {
  read(request: GetRequest): Promise<unknown>;
  keep(request: GetRequest, body: unknown): void;
}

export interface StoreStateOptions {
  api?: ApiClient;
  storage?: SecureStorage;
  /** When a cart change is stored: after the frame that shows it, by default. */
  afterFrame?: AfterFrame;
  /** Whether the page or app is off the screen, when a change is stored at once. */
  isHidden?: () => boolean;
  /** The kept configuration; without it every start waits for the store's, as a first start. */
  saved?: AnswerShelf;
}

/**
 * The text a failure shows: an `ApiException`'s message; for no connection, the time-out or a
 * failing store a Bengali sentence saying so and what to do; otherwise its ordinary text form.
 */
export function failureText(e: unknown): string {
  if (e instanceof ApiException) return e.message;
  const network = networkFailureOf(e);
  if (network !== null) return NETWORK_FAILURE_TEXT[network];
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

// Each line's JSON text, kept while the line lives. Lines are replaced on every change, never
// edited, so a change to a cart of 300 whole product records (about 150 KB of text) encodes the
// one new line and joins the kept texts of the others.
const _lineTexts = new WeakMap<CartLine, string>();

/** The persisted cart: one JSON object, keys in cart order (JSON.stringify would sort ids). */
export function encodeCart(cart: ReadonlyMap<number, CartLine>): string {
  const entries: string[] = [];
  for (const [id, line] of cart) {
    let text = _lineTexts.get(line);
    if (text === undefined) {
      text = JSON.stringify(line);
      _lineTexts.set(line, text);
    }
    entries.push(`${JSON.stringify(String(id))}:${text}`);
  }
  return `{${entries.join(',')}}`;
}

/**
 * Reads a persisted cart, keeping the stored order. Returns null when the text is not a JSON
 * object (the caller then leaves the cart alone); otherwise the lines up to the first key or line
 * that cannot be read.
 */
export function decodeCart(text: string): Map<number, CartLine> | null {
  const root = parseJsonTree(text);
  if (!root || root.type !== 'object') return null;
  const cart = new Map<number, CartLine>();
  for (const [key, valueNode] of entriesOf(root)) {
    if (!/^-?\d+$/.test(key)) break;
    const id = Number(key);
    const value = nodeValue(valueNode);
    if (!Number.isSafeInteger(id) || !isRecord(value)) break;
    try {
      const product = checkProductForCart(value.product);
      const qty = value.qty;
      if (productId(product) !== id || typeof qty !== 'number' || !Number.isFinite(qty)) break;
      cart.set(id, { ...copyRecord(value), product, qty: StoreState._norm(product, qty) });
    } catch {
      break;
    }
  }
  return cart;
}

/**
 * 128 random bits as hex. The platform's random source where there is one; an idempotency key
 * needs to be unique, not secret, so the fallback's weaker bits do no harm.
 */
function randomKey(): string {
  const bytes = new Uint8Array(16);
  const crypto = globalThis.crypto as Crypto | undefined;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class StoreState {
  readonly api: ApiClient;
  readonly storage: SecureStorage;
  status: LoadStatus = LoadStatus.loading;
  error: string | null = null;
  config: JsonRecord = {};
  cart = new Map<number, CartLine>();
  token: string | null = null;
  customer: JsonRecord | null = null;
  /**
   * The configuration shown is the one kept from an earlier run: the store could not be asked
   * for a fresh one at this start yet (nor, with a token, for the customer).
   */
  configStale = false;

  private readonly _listeners = new Set<Listener>();
  private _version = 0;
  // Cart writes are started in the order of the changes and never awaited by the change itself;
  // chaining them keeps a later write from being overtaken by an earlier one.
  private _cartWrites: Promise<void> = Promise.resolve();
  // A change not yet stored: its write waits for the frame that shows the change, and takes every
  // change made before it runs.
  private _cartUnsaved = false;
  private readonly _afterFrame: AfterFrame;
  private readonly _isHidden: () => boolean;
  private readonly _saved: AnswerShelf | null;
  private _refreshingConfig = false;
  // The order being placed: the same sender, lines and form again are a retry of it and carry its
  // key, also after the store has answered (`placed`): what the screen does with an answer may
  // still fail and be retried, and only the cart emptied after it ends the order.
  private _pendingOrder: { request: string; key: string; placed: boolean } | null = null;

  constructor(options: StoreStateOptions = {}) {
    this.api = options.api ?? new ApiClient();
    this.storage = options.storage ?? createSecureStorage();
    this._afterFrame = options.afterFrame ?? afterNextFrame;
    this._isHidden = options.isHidden ?? isAppHidden;
    this._saved = options.saved ?? null;
  }

  // -------------------------------------------------------------------------------------------
  // Change announcements

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Grows by one with every announcement; the subscribing hook compares it. */
  get version(): number {
    return this._version;
  }

  getVersion = (): number => this._version;

  private _notify(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  // -------------------------------------------------------------------------------------------
  // Start-up

  /**
   * Loads the cart and token, fetches the configuration and, with a token, the customer. The
   * outcome shows only through `status`, `error` and one announcement at the end. A retry does
   * not go back to `loading`; two runs may overlap and the last to finish decides.
   *
   * A configuration kept from an earlier run is shown at once, before the store's own arrives
   * (one more announcement): the shell opens without waiting for the network. If the store then
   * cannot be reached, or refuses, the kept configuration stays and the token is kept for the
   * next try (`refreshConfig`); the error screen is for a start with nothing kept.
   */
  async bootstrap(): Promise<void> {
    await this._loadCart();
    await this._readToken();
    // A token that cannot travel in a header would fail every request: it counts as refused.
    if (this.token !== null && !isSendableToken(this.token)) await this._dropSession();
    // The home tab's page travels beside the configuration instead of after it: the first screen
    // shows one round trip sooner. The second skin's home asks for other pages and leaves it. A web
    // page that started the first requests itself has sent what its address needs.
    if (!this.api.firstRequestsStarted) this.api.sendEarly(requests.home());
    const request = requests.config();
    const fresh = this.api.send(request);
    if (this.status === LoadStatus.loading) await this._showSavedConfig(request, fresh);
    try {
      const body = await fresh;
      this.config = copyRecord(checkConfig(expectRecord(body, 'The store configuration')));
      this.configStale = false;
      this._saved?.keep(request, body);
      await this._fetchCustomer();
      this.status = LoadStatus.ready;
    } catch (e) {
      if (!this.configStale) {
        this.error = failureText(e);
        this.status = LoadStatus.error;
      }
    }
    this._notify();
  }

  /**
   * Shows the kept configuration, unless the store's own has already come; a kept one the app
   * cannot read is passed over. A store's answer that comes before the device has read the kept
   * one is taken at once: on a web page that asked for it before the app's script ran, it is
   * often in before the device's storage has even opened.
   */
  private async _showSavedConfig(request: GetRequest, fresh: Promise<unknown>): Promise<void> {
    if (this._saved === null) return;
    let answered = false;
    const kept = this._saved.read(request);
    const storeAnswered = fresh.then(
      (body) => {
        // An answer the app cannot read is as good as none: the kept one is still shown.
        try {
          checkConfig(expectRecord(body, 'The store configuration'));
        } catch {
          return kept;
        }
        answered = true;
        return _STORE_ANSWERED;
      },
      // Out of reach: the kept one is all there is, however long the device takes.
      () => kept,
    );
    let config: JsonRecord;
    try {
      const first = await Promise.race([kept, storeAnswered]);
      if (first === _STORE_ANSWERED || first === null || answered) return;
      config = copyRecord(checkConfig(expectRecord(first, 'The kept configuration')));
    } catch {
      return;
    }
    if (answered || this.status !== LoadStatus.loading) return;
    this.config = config;
    this.configStale = true;
    this.status = LoadStatus.ready;
    this._notify();
  }

  /** With a token, the customer; a refused or unusable token makes a guest without asking. */
  private async _fetchCustomer(): Promise<void> {
    if (this.token === null) return;
    try {
      const me = expectRecord(await this.api.send(requests.me()), 'The customer answer');
      this.customer = copyRecord(sessionCustomer(me));
    } catch {
      await this._dropSession();
    }
  }

  /**
   * Asks the store again for what a start that showed the kept configuration could not get: the
   * configuration and, with a token, the customer. Nothing changes when it fails again.
   */
  async refreshConfig(): Promise<void> {
    if (!this.configStale || this._refreshingConfig) return;
    this._refreshingConfig = true;
    try {
      const request = requests.config();
      const body = await this.api.send(request);
      this.config = copyRecord(checkConfig(expectRecord(body, 'The store configuration')));
      this.configStale = false;
      this._saved?.keep(request, body);
      await this._fetchCustomer();
      this._notify();
    } catch {
      // Still out of reach: the kept configuration stays until the next try.
    } finally {
      this._refreshingConfig = false;
    }
  }

  /** A store that cannot be read starts a guest; the stored token stays for the next start. */
  private async _readToken(): Promise<void> {
    let token: string | null = null;
    try {
      token = await this.storage.read(TOKEN_KEY);
    } catch {
      token = null;
    }
    this.token = token;
    this.api.token = token;
  }

  // -------------------------------------------------------------------------------------------
  // Session

  async login(login: string, password: string): Promise<void> {
    const body = await this.api.send(requests.login(login, password));
    await this._saveSession(body);
  }

  async register(
    name: string,
    phone: string,
    email: string | null,
    password: string,
  ): Promise<void> {
    const body = await this.api.send(requests.register(name, phone, email, password));
    await this._saveSession(body);
  }

  /**
   * Keeps the token first and the customer after, so an answer with a token but no usable
   * customer leaves the token in use, the customer unchanged and the failure with the caller.
   */
  async _saveSession(response: unknown): Promise<void> {
    const body = expectRecord(response, 'The sign-in answer');
    const token = sessionToken(body);
    if (token !== null && !isSendableToken(token)) {
      throw new RecordError('"token" must be visible ASCII characters only');
    }
    if (token === null) await this.storage.delete(TOKEN_KEY);
    else await this.storage.write(TOKEN_KEY, token);
    this.token = token;
    this.api.token = token;
    this.customer = copyRecord(sessionCustomer(body));
    this._notify();
  }

  /** Signs out; the store is told first unless `silent`, and its failures never stop it. */
  async logout({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!silent) {
      try {
        await this.api.send(requests.logout());
      } catch {
        // The local sign-out goes on whatever the store said.
      }
    }
    await this._dropSession();
    this._notify();
  }

  /** Forgets the session; a store that cannot delete the token does not keep anyone signed in. */
  private async _dropSession(): Promise<void> {
    try {
      await this.storage.delete(TOKEN_KEY);
    } catch {
      // The next start sends the leftover token to "/me" and drops it again when refused.
    }
    this.token = null;
    this.customer = null;
    this.api.token = null;
  }

  // -------------------------------------------------------------------------------------------
  // Cart: quantity and price rules

  // The rules themselves live in rules/pricing; these names stay for the code that reads them
  // through the state.
  static readonly minOf = minOf;
  static readonly stepOf = stepOf;
  static readonly defaultQtyOf = defaultQtyOf;
  /** Grams for weighed products, whole pieces otherwise, then clamped to minimum..999. */
  static readonly _norm = normQty;
  static readonly priceFor = priceFor;
  static readonly compareFor = compareFor;

  // -------------------------------------------------------------------------------------------
  // Cart: reading

  qtyOf(id: number): number {
    return this.cart.get(id)?.qty ?? 0;
  }

  /** Signed in needs both a token and the customer it belongs to. */
  signedIn(): boolean {
    return this.token !== null && this.customer !== null;
  }

  cartLines(): CartLine[] {
    return [...this.cart.values()];
  }

  cartCount(): number {
    return this.cart.size;
  }

  lineTotal(line: CartLine): number {
    return StoreState.priceFor(line.product, line.qty);
  }

  cartSubtotal(): number {
    let sum = 0;
    for (const line of this.cart.values()) sum += this.lineTotal(line);
    return sum;
  }

  deliveryCharge(): number {
    return deliveryChargeFor(
      this.cartSubtotal(),
      configFreeDeliveryOver(this.config),
      configDeliveryCharge(this.config),
    );
  }

  cartTotal(): number {
    return this.cartSubtotal() + this.deliveryCharge();
  }

  // -------------------------------------------------------------------------------------------
  // Cart: changing

  /**
   * Adds `qty` (the product's default quantity when missing) to its line, creating the line at
   * the end of the cart or keeping its place. A record the rules cannot read is refused with a
   * `RecordError` before anything changes.
   */
  addToCart(product: JsonRecord, qty?: number): void {
    const checked = checkProductForCart(product);
    const add = qty ?? StoreState.defaultQtyOf(checked);
    checkQty(add);
    const id = productId(checked);
    const had = this.qtyOf(id);
    this.cart.set(id, { product: checked, qty: StoreState._norm(checked, had + add) });
    this._changed();
  }

  /** Sets a line's quantity, or removes it below the minimum; no line, no change. */
  setQty(id: number, qty: number): void {
    const line = this.cart.get(id);
    if (!line) return;
    checkQty(qty);
    if (qty < StoreState.minOf(line.product) - QTY_TOLERANCE) this.cart.delete(id);
    else this.cart.set(id, { product: line.product, qty: StoreState._norm(line.product, qty) });
    this._changed();
  }

  removeFromCart(id: number): void {
    this.cart.delete(id);
    this._changed();
  }

  clearCart(): void {
    this.cart.clear();
    // The order placed for these lines is done with: the same lines ordered again are a new order.
    if (this._pendingOrder?.placed) this._pendingOrder = null;
    this._changed();
  }

  // -------------------------------------------------------------------------------------------
  // Cart: an earlier order put back

  /**
   * Adds the products of an earlier order, each fresh record with the quantity ordered then,
   * brought to the product's rules of today (`reorderedQty`); a product already in the cart gets
   * it added to its line, which keeps its place, and new lines follow in the order given. All or
   * nothing: every record is checked before the cart changes, and the whole order is one change,
   * stored and announced once, so a half-added order is never shown. Nothing to add changes
   * nothing.
   */
  addOrderToCart(lines: readonly { product: JsonRecord; qty: number }[]): void {
    const checked = lines.map(({ product, qty }) => {
      const record = checkProductForCart(product);
      checkQty(qty);
      return { record, qty };
    });
    if (checked.length === 0) return;
    for (const { record, qty } of checked) {
      const id = productId(record);
      this.cart.set(id, { product: record, qty: reorderedQty(record, this.qtyOf(id), qty) });
    }
    this._changed();
  }

  /**
   * Places an order for the cart as it is now: one POST "/checkout" with the lines in cart order
   * (each `qty` as the cart holds it) and the form, an absent city or notes going as JSON null.
   * The cart is not changed and nothing is announced: the checkout empties the cart once it has
   * dealt with the answer. Resolves to the answer record; an answer that is not a JSON object is
   * a failure. Every attempt carries the order's idempotency key (see `_orderKey`).
   */
  async checkout({
    name,
    phone,
    address,
    city,
    notes,
    paymentMethod,
  }: Omit<CheckoutForm, 'city' | 'notes'> & {
    city?: string | null;
    notes?: string | null;
  }): Promise<JsonRecord> {
    const lines = this.cartLines().map((l) => ({ productId: productId(l.product), qty: l.qty }));
    const form = { name, phone, address, city: city ?? '', notes: notes ?? '', paymentMethod };
    const key = this._orderKey(JSON.stringify([this._orderSender(), lines, form]));
    const body = await this.api.send(requests.checkout(lines, form, key));
    if (this._pendingOrder?.key === key) this._pendingOrder.placed = true;
    return copyRecord(expectRecord(body, 'The order answer'));
  }

  /**
   * The idempotency key of this order: kept while the sender, the lines and the form stay the
   * same, until the cart is emptied after the store has taken the order.
   */
  private _orderKey(request: string): string {
    if (this._pendingOrder?.request !== request) {
      this._pendingOrder = { request, key: randomKey(), placed: false };
    }
    return this._pendingOrder.key;
  }

  /**
   * Who the store takes an order from: it binds a key to the customer as well as to the body, so
   * the same form sent by a guest and then, signed in, by a customer is two requests (the old key
   * would be refused for ever), while a new token of the same customer is the same request.
   */
  private _orderSender(): string {
    if (this.token === null) return 'guest';
    const id = this.customer === null ? null : customerId(this.customer);
    return id === null ? `token ${this.token}` : `customer ${id}`;
  }

  /**
   * Announces a change and stores it after the frame that shows it: the redraw a tap causes is
   * all that runs on the tap's path. Changes made before that write runs share it, and each
   * write holds the whole cart as it is then, so the stored cart is always the cart of some
   * moment, never older than the previous write. `flushCart` stores a waiting change at once, and
   * so does a change made while the page or app is hidden.
   */
  private _changed(): void {
    // A hidden page draws no frame, holds its timers back and may be discarded without another
    // event: a change made then (an order answered in a background tab) is stored at once.
    if (this._isHidden()) {
      void this._saveCart();
      this._notify();
      return;
    }
    this._notify();
    if (this._cartUnsaved) return;
    this._cartUnsaved = true;
    this._afterFrame(() => {
      if (this._cartUnsaved) void this._saveCart();
    });
  }

  /**
   * Stores now a change still waiting for its frame, for a page being hidden or closed and an app
   * going to the background. Resolves when every cart write started so far has ended.
   */
  flushCart(): Promise<void> {
    return this._cartUnsaved ? this._saveCart() : this._cartWrites;
  }

  /**
   * Starts the write of the whole cart as it is now, after the writes started before it;
   * failures are not reported.
   */
  _saveCart(): Promise<void> {
    this._cartUnsaved = false;
    const text = encodeCart(this.cart);
    this._cartWrites = this._cartWrites
      .then(() => this.storage.write(CART_KEY, text))
      .catch(() => undefined);
    return this._cartWrites;
  }

  /**
   * Replaces the cart by the stored one. Nothing stored, a store that cannot be read, or a text
   * that cannot be read as a cart leaves the cart as it is, silently; the stored text stays until
   * the next change overwrites it.
   */
  async _loadCart(): Promise<void> {
    let text: string | null;
    try {
      text = await this.storage.read(CART_KEY);
    } catch {
      return;
    }
    if (text === null) return;
    let stored: Map<number, CartLine> | null;
    try {
      stored = decodeCart(text);
    } catch {
      // Start-up waits on this: whatever the stored text holds, the app must get past the splash.
      stored = null;
    }
    if (stored) this.cart = stored;
  }

  // -------------------------------------------------------------------------------------------
  // Money text

  currency(): string {
    return configCurrency(this.config);
  }

  fmt(amount: number): string {
    if (this.isQm()) return StoreState._bnMoney(this.currency(), amount);
    return `${this.currency()}${StoreState._group(amount)}`;
  }

  /** Whole amounts without decimals, others with exactly two; thousands separated by commas. */
  static readonly _group = groupAmount;
  /** The skin's money: rounded to a whole amount, grouped, in Bengali digits, sign in front. */
  static readonly _bnMoney = bnMoney;

  // -------------------------------------------------------------------------------------------
  // Brand and skin

  skin(): string | null {
    return configSkin(this.config);
  }

  isQm(): boolean {
    return this.skin() === QM_SKIN;
  }

  brandColor(): string {
    if (this.isQm()) return QM_BRAND;
    const v = configPrimaryColor(this.config);
    if (v === null || !/^#[0-9a-fA-F]{6}$/.test(v)) return DEFAULT_BRAND;
    return v.toUpperCase();
  }

  storeName(): string {
    const app = configApp(this.config);
    if (isRecord(app)) {
      const name = readText(app, 'name', null);
      if (name !== null && name !== '') return name;
    }
    return readText(this.config, 'name', 'Online Store');
  }
}

function checkQty(qty: number): void {
  if (typeof qty !== 'number' || !Number.isFinite(qty)) {
    throw new RecordError(`a quantity must be a finite number, not ${textForm(qty)}`);
  }
}
