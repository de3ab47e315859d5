/**
 * The configuration record the app starts from: the skin's own values, then the settings file,
 * then (in test mode) the overrides of the last reset. Picture addresses in it are absolute,
 * built from the store's public address, so a browser on this machine can load them.
 */
import type { JsonRecord, JsonValue } from '../src/api/records';

export const SKINS = ['standard', 'quillmoor'] as const;
export type Skin = (typeof SKINS)[number];

export type ConfigOverrides = Record<string, JsonValue>;

/** The skin, overrides and start instant that the configuration is built from. */
export interface ConfigState {
  skin: Skin;
  overrides: ConfigOverrides;
  /** The flash deal ends a few hours after this instant (ms since the epoch). */
  startedAt: number;
}

export const STANDARD_NAME = 'সবুজ ঝুড়ি';
export const QUILLMOOR_NAME = 'Quillmoor';
export const FREE_DELIVERY_OVER = 1000;
export const DELIVERY_CHARGE = 60;
const FLASH_DEAL_HOURS = 5;

/** Keys the store itself computes with, so they must stay numbers whatever a test asks for. */
const AMOUNT_KEYS = ['free_delivery_over', 'delivery_charge'];

/**
 * Checks configuration overrides from the settings file or a test reset. Any configuration key
 * may be set, and null removes one; only the values the checkout prices with are constrained.
 */
export function readConfigOverrides(
  value: unknown,
): { overrides: ConfigOverrides } | { problem: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { problem: 'the configuration overrides must be a JSON object' };
  }
  const overrides = value as ConfigOverrides;
  for (const [key, v] of Object.entries(overrides)) {
    if (key === '__proto__') return { problem: `"${key}" is not a configuration key` };
    if (key === 'skin') return { problem: '"skin" is chosen by STORE_SKIN or the reset, not here' };
    if (key === 'name' && v !== null && (typeof v !== 'string' || v.trim() === '')) {
      return { problem: '"name" must be a text that is not empty' };
    }
    if (AMOUNT_KEYS.includes(key) && v !== null && (typeof v !== 'number' || !(v >= 0))) {
      return { problem: `"${key}" must be a number of 0 or more` };
    }
  }
  return { overrides };
}

function heroImages(base: string): JsonRecord {
  const slot = (name: string) => `${base}/media/hero/${name}.svg`;
  return {
    chicken: slot('chicken'),
    oil: slot('oil'),
    beef: slot('beef'),
    duck: slot('duck'),
    mutton: slot('mutton'),
  };
}

function skinValues(state: ConfigState, base: string): JsonRecord {
  const shared: JsonRecord = {
    currency: '৳',
    free_delivery_over: FREE_DELIVERY_OVER,
    delivery_charge: DELIVERY_CHARGE,
    online_payment_enabled: true,
    delivery_location: 'ঢাকা সিটি',
    flash_deal_ends_at: new Date(state.startedAt + FLASH_DEAL_HOURS * 3_600_000).toISOString(),
  };
  if (state.skin === 'quillmoor') {
    return {
      app: { name: QUILLMOOR_NAME },
      name: QUILLMOOR_NAME,
      skin: 'quillmoor',
      primary_color: '#14532D',
      ...shared,
      search_placeholder: 'খুঁজুন: Beef Boneless, দেশি হাঁস…',
      phone: '01711-000000',
      logo: `${base}/media/logo.svg`,
      delivery_check: true,
      skin_hero: {
        title: ['তাজা মাংস, মুরগি ও হাঁস', 'ঘরে বসেই'],
        pill: 'ঢাকায় ২৪–৪৮ ঘণ্টায় ডেলিভারি',
        chips: ['১০০% হালাল', 'অর্ডারের পর কাটা', 'সঠিক ওজন', 'ক্যাশ অন ডেলিভারি'],
        images: heroImages(base),
        tolerance: 'কাটার পর ওজনে ±৫০ গ্রাম তারতম্য হতে পারে।',
      },
    };
  }
  return {
    app: { name: STANDARD_NAME },
    name: STANDARD_NAME,
    skin: 'standard',
    primary_color: '#16A34A',
    ...shared,
    search_placeholder: 'চাল, ডাল, মাংস খুঁজুন…',
    phone: '09610-000000',
  };
}

/** The configuration record as the app receives it; `base` is the public API address. */
export function configRecord(state: ConfigState, base: string): JsonRecord {
  const record = skinValues(state, base);
  for (const [key, value] of Object.entries(state.overrides)) {
    if (value === null) delete record[key];
    else record[key] = value;
  }
  // The app prefers app.name, so a renamed store must rename both unless app is given itself.
  const name = state.overrides.name;
  if (typeof name === 'string' && state.overrides.app === undefined) record.app = { name };
  return record;
}
