/**
 * Addresses opened outside the app: the payment page of an online order (in the device's browser,
 * a new tab on the web) and the store's phone number (the dialler).
 */
import { Linking, Platform } from 'react-native';

/** An address that cannot be read as one. Its text is what the shopper sees in the error box. */
export class AddressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AddressError';
  }
  override toString(): string {
    return this.message;
  }
}

export interface ParsedAddress {
  /** The address as given. */
  href: string;
  /** The scheme in lower case; "" for an address without one. */
  scheme: string;
  /** The host of an address with an authority ("//host"), "" otherwise. */
  host: string;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const AUTHORITY = /^\/\/([^/?#]*)/;

/**
 * Reads an address without changing it. Throws an `AddressError` for a text that no address can
 * be: empty, holding blanks or control characters, a "%" not followed by two hexadecimal digits,
 * or an authority whose port is not a number.
 */
export function parseAddress(text: string): ParsedAddress {
  const bad = (why: string) => new AddressError(`Invalid address "${text}": ${why}`);
  if (text === '') throw bad('empty');
  if (/[\s\u0000-\u001f\u007f]/.test(text)) throw bad('blanks or control characters');
  if (/%(?![0-9a-f]{2})/i.test(text)) throw bad('a broken % escape');
  const schemeMatch = SCHEME.exec(text);
  const scheme = (schemeMatch?.[1] ?? '').toLowerCase();
  const rest = schemeMatch ? text.slice(schemeMatch[0].length) : text;
  const authority = AUTHORITY.exec(rest)?.[1];
  let host = '';
  if (authority !== undefined) {
    const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
    const m = /^(\[[^\]]*\]|[^:]*)(?::(.*))?$/.exec(hostPort);
    const port = m?.[2];
    if (port !== undefined && !/^\d*$/.test(port)) throw bad('the port is not a number');
    host = m?.[1] ?? '';
  }
  return { href: text, scheme, host };
}

/** An http or https address with a host: the only kind handed to a browser. */
export function isWebAddress(address: ParsedAddress): boolean {
  return (address.scheme === 'http' || address.scheme === 'https') && address.host !== '';
}

/**
 * Schemes never handed to the platform: they run code or read the device's own files
 * (`javascript:`, `data:`, `file:`, `content:`), or, for `intent:`, start any part of any app with
 * whatever the address carries, which a store's answer must not be able to do.
 */
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'file', 'content', 'intent']);

/**
 * Whether an address may be offered to the platform at all. The browser build opens http(s)
 * pages only; a phone may also open another app's own scheme (a payment app's `bkash://…`),
 * which the platform then says it can or cannot open.
 */
export function mayOpen(address: ParsedAddress, os: string = Platform.OS): boolean {
  const { scheme } = address;
  if (scheme === 'http' || scheme === 'https') return isWebAddress(address);
  if (os === 'web') return false;
  return scheme !== '' && !REFUSED_SCHEMES.has(scheme);
}

/**
 * Opens an address outside the app, if the platform says it can, and waits for the launch
 * request to return. Returns false, without asking the platform, for a text that is not an
 * address (an empty or blank one included) and for one `mayOpen` refuses; passes a failed
 * launch on.
 */
export async function openWebAddress(text: string): Promise<boolean> {
  let address: ParsedAddress;
  try {
    address = parseAddress(text.trim());
  } catch {
    return false;
  }
  if (!mayOpen(address)) return false;
  if (!(await Linking.canOpenURL(address.href))) return false;
  await Linking.openURL(address.href);
  return true;
}

/** The `tel:` address of a phone number: only its digits and plus signs are kept. */
export function telAddress(phone: string): string {
  return `tel:${phone.replace(/[^0-9+]/g, '')}`;
}

/** Starts a call to `phone`; a device without a dialler does nothing and says nothing. */
export async function dial(phone: string): Promise<void> {
  try {
    await Linking.openURL(telAddress(phone));
  } catch {
    // Nothing to tell the shopper: the number stays on the screen to dial by hand.
  }
}
