/**
 * How the demo store is set up: environment variables, the optional settings file beside this
 * module and the command line. Everything is read once at start; a bad value stops the start
 * with a message naming it, rather than running a store that is not what was asked for.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { readConfigOverrides, SKINS, type ConfigOverrides, type Skin } from './storeConfig';

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DB = path.join(__dirname, 'data', 'store.sqlite');
export const SETTINGS_FILE = path.join(__dirname, 'store.settings.json');
/** Enough for any benchmark we run, small enough that a typo cannot fill the disk. */
export const MAX_SEED_PRODUCTS = 10_000;

export interface StoreSettings {
  port: number;
  host: string;
  /** Where clients reach the store (no trailing slash), or null for the listen address. */
  publicUrl: string | null;
  /** A file path, or ":memory:" for a store that forgets everything when it stops. */
  db: string;
  skin: Skin;
  /** Seed this many products instead of the normal catalogue; null for the catalogue. */
  seedProducts: number | null;
  /** Opens the reset route that browser tests use between cases. */
  testMode: boolean;
  /** Throw the file database away and seed it again. */
  reset: boolean;
  /** Configuration values from the settings file, laid over the skin's own. */
  config: ConfigOverrides;
}

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

function wholeNumber(name: string, raw: string, lo: number, hi: number): number {
  if (!/^\d+$/.test(raw.trim()))
    throw new SettingsError(`${name} must be a whole number, not "${raw}"`);
  const n = Number(raw);
  if (n < lo || n > hi)
    throw new SettingsError(`${name} must be between ${lo} and ${hi}, not ${n}`);
  return n;
}

export function parseSeedProducts(raw: string | undefined): number | null {
  if (raw === undefined || raw.trim() === '') return null;
  return wholeNumber('STORE_SEED_PRODUCTS', raw, 0, MAX_SEED_PRODUCTS);
}

/** An http(s) address without query, fragment or credentials; a trailing slash is dropped. */
export function parsePublicUrl(raw: string | undefined): string | null {
  const text = (raw ?? '').trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SettingsError(`STORE_PUBLIC_URL must be an http or https address, not "${text}"`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.username || url.password) {
    throw new SettingsError(`STORE_PUBLIC_URL must be an http or https address, not "${text}"`);
  }
  if (url.search || url.hash) {
    throw new SettingsError(`STORE_PUBLIC_URL must have no query or fragment, not "${text}"`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

function readSettingsFile(file: string): ConfigOverrides {
  if (!existsSync(file)) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    throw new SettingsError(`${file} is not valid JSON: ${(e as Error).message}`);
  }
  const read = readConfigOverrides(parsed);
  if ('problem' in read) throw new SettingsError(`${file}: ${read.problem}`);
  return read.overrides;
}

export function readSettings(
  env: Readonly<Record<string, string | undefined>>,
  argv: readonly string[],
  settingsFile: string = SETTINGS_FILE,
): StoreSettings {
  const unknownFlags = argv.filter((a) => a !== '--reset');
  if (unknownFlags.length > 0) {
    throw new SettingsError(`unknown argument ${unknownFlags[0]} (the only flag is --reset)`);
  }
  const skin = (env.STORE_SKIN ?? '').trim() || 'standard';
  if (!(SKINS as readonly string[]).includes(skin)) {
    throw new SettingsError(`STORE_SKIN must be one of ${SKINS.join(', ')}, not "${skin}"`);
  }
  const db = (env.STORE_DB ?? '').trim();
  return {
    port: env.STORE_PORT ? wholeNumber('STORE_PORT', env.STORE_PORT, 0, 65535) : DEFAULT_PORT,
    host: (env.STORE_HOST ?? '').trim() || DEFAULT_HOST,
    publicUrl: parsePublicUrl(env.STORE_PUBLIC_URL),
    db: db === '' ? DEFAULT_DB : db === ':memory:' ? db : path.resolve(db),
    skin: skin as Skin,
    seedProducts: parseSeedProducts(env.STORE_SEED_PRODUCTS),
    testMode: env.STORE_TEST === '1',
    reset: argv.includes('--reset'),
    config: readSettingsFile(settingsFile),
  };
}
