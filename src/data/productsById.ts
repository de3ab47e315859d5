/**
 * Several products fetched afresh by id, a few at a time, for a run that needs today's records of
 * many products at once (an earlier order bought again). Each product is its own GET
 * "/products/{id}", so a long list keeps only `concurrency` requests open and leaves the other
 * connections to the screens; the whole run has one deadline, so a list of hundreds on a slow
 * network still ends.
 */
import { ApiException, type ApiClient } from '../api/apiClient';
import {
  RecordError,
  checkListedProduct,
  envelopeItem,
  isRecord,
  productId,
  requests,
  type JsonRecord,
} from '../api/records';

/** Fewer than a browser's six connections to one host, so pictures and pages still get through. */
export const PRODUCTS_AT_A_TIME = 4;
/** Long enough for a 500-line order on a slow 3G connection, short of a shopper giving up. */
export const PRODUCTS_DEADLINE_MS = 90_000;

/** The run did not finish within its deadline. */
export class ProductsTimeout extends Error {
  constructor(ms: number) {
    super(`The products did not arrive within ${Math.round(ms / 1000)} seconds`);
    this.name = 'ProductsTimeout';
  }
}

/** The run was called off by its caller. */
export class ProductsCancelled extends Error {
  constructor() {
    super('The products were no longer wanted');
    this.name = 'ProductsCancelled';
  }
}

export interface ProductsOptions {
  concurrency?: number;
  deadlineMs?: number;
  signal?: AbortSignal;
}

/**
 * Today's record of the product, or null when the store no longer has it: a 404, or an answer
 * whose record the cart cannot read or draw (or that is another product). Anything else fails: no
 * connection, a store failure, another refusal, or an answer that is not JSON (a network's
 * sign-in page).
 */
export async function fetchProductForCart(api: ApiClient, id: number): Promise<JsonRecord | null> {
  let body: unknown;
  try {
    body = await api.send(requests.product(id));
  } catch (e) {
    if (e instanceof ApiException && e.statusCode === 404) return null;
    throw e;
  }
  if (typeof body === 'string') throw new RecordError('The product did not come from the store');
  if (!isRecord(body)) return null;
  try {
    // Read as a list reads it: every key a cart line draws, not only those the cart's rules use.
    const product = checkListedProduct(envelopeItem(body));
    return productId(product) === id ? product : null;
  } catch (e) {
    if (e instanceof RecordError) return null;
    throw e;
  }
}

/**
 * Every product of `ids` (each asked once, however often it is named), as a map from id to its
 * record or null for one the store no longer has. The first failure ends the run with that
 * failure and starts no further request; so do the deadline and the signal.
 */
export function fetchProductsForCart(
  api: ApiClient,
  ids: readonly number[],
  {
    concurrency = PRODUCTS_AT_A_TIME,
    deadlineMs = PRODUCTS_DEADLINE_MS,
    signal,
  }: ProductsOptions = {},
): Promise<Map<number, JsonRecord | null>> {
  const queue = [...new Set(ids)];
  const found = new Map<number, JsonRecord | null>();
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onAbort: (() => void) | undefined;

  const worker = async () => {
    while (!stopped) {
      const id = queue.shift();
      if (id === undefined) return;
      found.set(id, await fetchProductForCart(api, id));
    }
  };
  const all = Promise.all(
    Array.from({ length: Math.min(Math.max(1, concurrency), queue.length) }, worker),
  );
  const stop = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ProductsTimeout(deadlineMs)), deadlineMs);
    onAbort = () => reject(new ProductsCancelled());
    if (signal?.aborted) onAbort();
    else signal?.addEventListener('abort', onAbort);
  });
  return Promise.race([all, stop])
    .then(() => found)
    .finally(() => {
      stopped = true;
      clearTimeout(timer);
      if (onAbort) signal?.removeEventListener('abort', onAbort);
      // Requests still open when the run ended are not waited for; their failures are nobody's.
      all.catch(() => undefined);
    });
}
