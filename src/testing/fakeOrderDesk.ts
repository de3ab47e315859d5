import type { Reply, SentRequest } from './fakeStore';

export const KEY_REUSED = 'এই অর্ডার আগে অন্য তথ্য দিয়ে দেওয়া হয়েছে।';

export interface PlacedOrder {
  number: string;
  /** The customer id the order was placed for, or "guest". */
  sender: string;
  body: unknown;
}

/**
 * The checkout of a fake store, keyed as the demo store keys it: an idempotency key is bound to
 * the sender (the customer its bearer token belongs to, or a guest) and the body; the same key with
 * the same request is answered with the order already taken, with another request it is refused.
 * Mount it with `store.on('POST', '/checkout', desk.handle)`.
 */
export class FakeOrderDesk {
  readonly orders: PlacedOrder[] = [];
  /** The tokens the desk accepts, each with its customer's id. */
  readonly tokens = new Map<string, number>();
  /** How many of the next answers are lost on the way back, after the order was taken. */
  loseAnswers = 0;
  /** The answer for an order taken (or taken before); a test may spoil or extend it. */
  answer: (order: PlacedOrder, attempt: number) => Reply = (order) => ({
    status: 201,
    json: { order_number: order.number },
  });

  private readonly _byKey = new Map<string, { request: string; order: PlacedOrder }>();
  private _attempts = 0;

  handle = (req: SentRequest): Reply | Error => {
    const auth = req.headers.Authorization;
    let sender = 'guest';
    if (auth !== undefined) {
      const id = this.tokens.get(auth.replace(/^Bearer /, ''));
      if (id === undefined) return { status: 401, json: { message: 'Unauthenticated.' } };
      sender = String(id);
    }
    const request = `${sender}\n${JSON.stringify(req.body)}`;
    const key = req.headers['Idempotency-Key'];
    const earlier = key === undefined ? undefined : this._byKey.get(key);
    if (earlier && earlier.request !== request) {
      return {
        status: 422,
        json: { message: KEY_REUSED, errors: { idempotency_key: [KEY_REUSED] } },
      };
    }
    let order = earlier?.order;
    if (!order) {
      order = {
        number: `KX-${String(this.orders.length + 1).padStart(6, '0')}`,
        sender,
        body: req.body,
      };
      this.orders.push(order);
      if (key !== undefined) this._byKey.set(key, { request, order });
    }
    if (this.loseAnswers > 0) {
      this.loseAnswers--;
      return new TypeError('Network request failed');
    }
    return this.answer(order, ++this._attempts);
  };
}
