/**
 * Every screen's address, both ways: the path a link or the browser's address bar gives is turned
 * into the navigator's state, and the state into the path the address bar shows. The one place
 * that knows the paths; screens still move by route name (see navigation.ts).
 *
 * Written by hand rather than from the navigator's path patterns: one address opens a different
 * route by skin (a category), another by session (orders), a third only from a checkout (an
 * order's confirmation), and an address that leads nowhere must keep its text for the not-found
 * page.
 */
import {
  CommonActions,
  StackActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { AfterSignIn, RootStackParamList, ShopParams, TabParamList } from './navigation';
import { createURL } from './platform/appUrl';

/** What an address depends on besides its text, read when the address is opened. */
export interface LinkContext {
  /** A guest opening a page for signed-in shoppers is sent to the sign-in first. */
  signedIn: boolean;
  /** The skin has its own category screen (`QmCategory`), which then opens for `/category/:id`. */
  skinCategory: boolean;
}

type State = PartialState<NavigationState>;
type RootRoute = {
  [R in keyof RootStackParamList]: { name: R; params?: RootStackParamList[R] };
}[keyof RootStackParamList];

/** Loose enough for every state the navigator hands over: full, partial, or a route's own. */
interface StateLike {
  index?: number;
  routes: readonly RouteLike[];
}
interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
}

const AFTER_SIGN_IN: Record<string, AfterSignIn> = { orders: 'orders' };

// ---------------------------------------------------------------------------------------------
// Path → state

/** The navigator state an address opens; an address that leads nowhere opens the not-found page. */
export function stateFromPath(path: string, context: LinkContext): State {
  const address = path.split('#')[0] ?? '';
  const mark = address.indexOf('?');
  const pathname = mark < 0 ? address : address.slice(0, mark);
  const query = _parseQuery(mark < 0 ? '' : address.slice(mark + 1));
  const segments = pathname.split('/').filter((s) => s !== '');
  const decoded = segments.map((s) => _decode(s, false));
  const notFound = (what?: 'product') =>
    _pushed({
      name: 'NotFound',
      params: {
        path: `/${segments.join('/')}${mark < 0 ? '' : address.slice(mark)}`,
        ...(what ? { what } : {}),
      },
    });
  if (decoded.some((s) => s === null)) return notFound();
  const [first, second, ...rest] = decoded as string[];
  if (rest.length > 0) return notFound(first === 'product' ? 'product' : undefined);

  switch (first) {
    case undefined:
      return _tab('Home');
    case 'shop':
      return second === undefined ? _tab('Shop', _shopParams(query)) : notFound();
    case 'cart':
      return second === undefined ? _tab('Cart') : notFound();
    case 'account': {
      if (second !== undefined) return notFound();
      const then = AFTER_SIGN_IN[query.get('then') ?? ''];
      return _tab('Account', then ? { then } : undefined);
    }
    case 'product': {
      const id = _integer(second);
      return id === null ? notFound('product') : _pushed({ name: 'Product', params: { id } });
    }
    case 'category': {
      const id = _integer(second);
      if (id === null) return notFound();
      const name = _nonEmpty(query.get('name'));
      return _pushed(
        context.skinCategory
          ? { name: 'QmCategory', params: { category: { id }, title: name ?? '' } }
          : {
              name: 'Category',
              params:
                name === undefined ? { categoryId: id } : { categoryId: id, categoryName: name },
            },
      );
    }
    case 'checkout':
      return second === undefined ? _pushed({ name: 'Checkout' }) : notFound();
    case 'orders':
      if (second !== undefined) return notFound();
      return context.signedIn ? _pushed({ name: 'Orders' }) : _tab('Account', { then: 'orders' });
    case 'track':
      if (second !== undefined) return notFound();
      return _pushed({
        name: 'Track',
        params: _trackParams(query.get('number'), query.get('phone')),
      });
    case 'order':
      // The confirmation belongs to the checkout that placed the order; opened from an address
      // it is the order's tracking, with the number filled in.
      return _pushed({ name: 'Track', params: _trackParams(second, undefined) });
    default:
      return notFound();
  }
}

function _tab<T extends keyof TabParamList>(name: T, params?: TabParamList[T]): State {
  return {
    routes: [{ name: 'Shell', state: { routes: [params ? { name, params } : { name }] } }],
  };
}

/** A page above the shell, so that its back action lands on the home tab. */
function _pushed(route: RootRoute): State {
  return { index: 1, routes: [{ name: 'Shell' }, route] };
}

function _shopParams(query: Map<string, string>): ShopParams | undefined {
  const q = _nonEmpty(query.get('q')?.trim());
  const category = _integer(query.get('category'));
  if (q === undefined && category === null) return undefined;
  return { ...(q !== undefined ? { q } : {}), ...(category !== null ? { category } : {}) };
}

function _trackParams(
  number: string | undefined,
  phone: string | undefined,
): RootStackParamList['Track'] {
  const n = _nonEmpty(number?.trim());
  const p = _nonEmpty(phone?.trim());
  if (n === undefined && p === undefined) return undefined;
  return { ...(n !== undefined ? { number: n } : {}), ...(p !== undefined ? { phone: p } : {}) };
}

/** A product or category id: decimal digits only, so "5abc", "-1" and "1e3" lead nowhere. */
function _integer(text: string | undefined): number | null {
  return text !== undefined && /^[0-9]{1,15}$/.test(text) ? Number(text) : null;
}

function _nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

/** A "+" is a space only in the query, as forms and most apps write it; in the path it is a "+". */
function _decode(text: string, plusIsSpace: boolean): string | null {
  try {
    return decodeURIComponent(plusIsSpace ? text.replace(/\+/g, ' ') : text);
  } catch {
    return null;
  }
}

/** The first value of each key; a pair that does not decode is left out. */
function _parseQuery(search: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = _decode(eq < 0 ? pair : pair.slice(0, eq), true);
    const value = _decode(eq < 0 ? '' : pair.slice(eq + 1), true);
    if (key !== null && value !== null && !out.has(key)) out.set(key, value);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// State → path

/** The address of the screen the state shows. */
export function pathFromState(state: StateLike): string {
  const route = _focused(state);
  if (route === undefined) return '/';
  const params = route.params;
  switch (route.name as keyof RootStackParamList) {
    case 'Shell':
      return _tabPath(route);
    case 'Product':
      return `/product/${_text(params, 'id')}`;
    case 'Category':
      return `/category/${_text(params, 'categoryId')}${_query([['name', _text(params, 'categoryName')]])}`;
    case 'QmCategory': {
      const category = _field(params, 'category');
      return `/category/${_text(category, 'id')}${_query([['name', _text(params, 'title')]])}`;
    }
    case 'Checkout':
      return '/checkout';
    case 'Orders':
      return '/orders';
    case 'Track':
      return `/track${_query([
        ['number', _text(params, 'number')],
        ['phone', _text(params, 'phone')],
      ])}`;
    case 'OrderSuccess': {
      const number = _text(params, 'orderNumber');
      return number === '' ? '/order' : `/order/${encodeURIComponent(number)}`;
    }
    case 'NotFound':
      return _text(params, 'path') || '/';
    default:
      return '/';
  }
}

function _tabPath(shell: RouteLike): string {
  // Before the tabs have state of their own, the shell's params name the tab to show.
  const tab = shell.state
    ? _focused(shell.state)
    : {
        name: _text(shell.params, 'screen') || 'Home',
        params: _object(_field(shell.params, 'params')),
      };
  const params = tab?.params;
  switch (tab?.name as keyof TabParamList | undefined) {
    case 'Shop':
      return `/shop${_query([
        ['q', _text(params, 'q')],
        ['category', _text(params, 'category')],
      ])}`;
    case 'Cart':
      return '/cart';
    case 'Account':
      return `/account${_query([['then', _text(params, 'then')]])}`;
    default:
      return '/';
  }
}

function _focused(state: StateLike): RouteLike | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

function _field(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[key]
    : undefined;
}

function _object(value: unknown): object | undefined {
  return typeof value === 'object' && value !== null ? value : undefined;
}

/** A param as address text: numbers and texts as they are, anything else as nothing. */
function _text(record: unknown, key: string): string {
  const value = _field(record, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function _query(pairs: [string, string][]): string {
  const parts = pairs
    .filter(([, value]) => value !== '')
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

// ---------------------------------------------------------------------------------------------
// A link that arrives while the app is open

/**
 * What a link opened in a running app does: a tab is selected over whatever was pushed above the
 * shell; any other page is pushed on top, so back returns to where the shopper was.
 */
export function actionFromState(state: StateLike): CommonActions.Action | undefined {
  const route = _focused(state);
  if (route === undefined) return undefined;
  if (route.name === 'Shell') {
    const tab = route.state ? _focused(route.state) : undefined;
    return CommonActions.navigate(
      'Shell',
      tab ? { screen: tab.name, params: tab.params } : undefined,
      { pop: true },
    );
  }
  // The container dispatches any action to the root stack, which knows push; its type for this
  // option names only the actions every navigator knows.
  return StackActions.push(route.name, route.params) as unknown as CommonActions.Action;
}

// ---------------------------------------------------------------------------------------------
// Addresses to hand out

/**
 * The web build's own address (`EXPO_PUBLIC_WEB_URL`, fixed into the build), without a trailing
 * slash; null when the build names none.
 */
export function webOrigin(): string | null {
  // Expo inlines EXPO_PUBLIC_* at build time, so the name must be written out in full here.
  const raw = process.env.EXPO_PUBLIC_WEB_URL?.trim() ?? '';
  return /^https?:\/\/[^/?#\s]+/.test(raw) ? raw.replace(/\/+$/, '') : null;
}

/** The navigator's linking options: the prefixes links may start with, and the mapping above. */
export function linkingOptions(
  prefixes: string[],
  context: () => LinkContext,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes,
    getStateFromPath: (path) => stateFromPath(path, context()),
    getPathFromState: (state) => pathFromState(state),
    getActionFromState: (state) => actionFromState(state),
  };
}

/** The app's own scheme (`APP_SCHEME`) as links start with it; none in a build without one. */
export function appPrefix(): string | null {
  try {
    return createURL('/');
  } catch {
    // Without the app's manifest (a test run) there is no scheme to take links for.
    return null;
  }
}

/** Every prefix a link into the app may start with: the app's scheme and the web address. */
export function linkPrefixes(): string[] {
  return [appPrefix(), webOrigin()].filter((p): p is string => p !== null);
}

/**
 * The address to hand out for a path: the web build's address when the build names one (it opens
 * for anyone, with or without the app), else this page's own origin in a browser, else the app's
 * scheme.
 */
export function publicUrl(path: string): string {
  const web = webOrigin();
  if (web !== null) return `${web}${path}`;
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    return `${window.location.origin}${path}`;
  }
  try {
    return createURL(path.replace(/^\//, ''));
  } catch {
    return path;
  }
}

/** The address of one screen, as a share button hands it out. */
export function pathOf(route: RootRoute): string {
  return pathFromState({ routes: [route] });
}
