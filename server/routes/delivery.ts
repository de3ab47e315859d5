/**
 * Whether an address is in the shop's delivery area. Only the quillmoor skin asks, and it writes
 * every amount in Bengali digits, so the answer's texts do too.
 */
import type { FastifyInstance } from 'fastify';

import { configCurrency, configDeliveryCharge } from '../../src/api/records';
import { bnDigits } from '../../src/rules/quantityText';
import { findArea } from '../areas';
import { findProduct } from '../catalog';
import type { StoreContext } from '../context';
import { publicBase } from '../http';
import { tooMany } from '../rateLimit';
import { configRecord } from '../storeConfig';
import { Fields, jsonObject } from '../validate';

export const CHECKS_PER_MINUTE = 5;
const TOO_MANY = 'অনেকবার চেষ্টা করা হয়েছে — এক মিনিট পরে আবার চেষ্টা করুন।';

export function deliveryRoutes(api: FastifyInstance, ctx: StoreContext): void {
  api.post('/delivery/check', (request) => {
    // Counted before the body is read, so malformed requests cannot be used to probe for free.
    const limiter = ctx.deliveryChecks;
    // `take` both counts the check and answers whether it was allowed, so it must run once per
    // request. The count is kept per client address.
    if (!limiter.take(request.ip, ctx.now()))
      throw tooMany(limiter, request.ip, ctx.now(), TOO_MANY);
    const f = new Fields(jsonObject(request.body));
    const address = f.text('address', { label: 'ঠিকানা', required: true, min: 6, max: 500 });
    const id = f.body.product_id;
    // An id sent as text, a fraction or a missing id skips the lookup and gets the same error as
    // an unknown product.
    const product =
      typeof id === 'number' && Number.isSafeInteger(id) ? findProduct(ctx.db, id) : undefined;
    if (!product) f.add('product_id', 'পণ্যটি পাওয়া যায়নি।');
    // Nothing below runs if an error was recorded, so the address is a string and the product
    // exists from here on. The cast and `product?.` are there for the type checker.
    f.check();

    const area = findArea(address as string);
    // No recognised area is kept apart from a recognised one without delivery: the first asks the
    // shopper to reword the address, the second names the area and asks for another.
    if (!area) {
      return {
        status: 'unknown',
        title: 'এলাকা চেনা যায়নি',
        message:
          'ঠিকানায় আপনার এলাকার নাম (যেমন ধানমন্ডি, মিরপুর, উত্তরা) লিখে আবার যাচাই করুন, অথবা হটলাইনে কল করুন।',
      };
    }
    if (!area.served) {
      return {
        status: 'unavailable',
        title: 'এই এলাকায় ডেলিভারি নেই',
        message: `দুঃখিত, ${area.bn} এলাকায় এখনো আমাদের ডেলিভারি চালু হয়নি। ঢাকা সিটির ভেতরের একটি ঠিকানা দিন।`,
        area: area.bn,
      };
    }
    // Needed only for this answer, the one that quotes the charge.
    const config = configRecord(ctx.config, publicBase(ctx.publicUrl, request));
    return {
      status: 'available',
      title: 'ডেলিভারি পাওয়া যাবে',
      message:
        `${area.bn} এলাকায় ${product?.name ?? ''} ২৪–৪৮ ঘণ্টার মধ্যে পৌঁছে দেওয়া হবে। ` +
        `ডেলিভারি চার্জ ${configCurrency(config)}${bnDigits(configDeliveryCharge(config))}।`,
      area: area.bn,
    };
  });
}
