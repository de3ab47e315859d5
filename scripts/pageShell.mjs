// What the exported page carries before any of the app's script has arrived: a Bengali title, a
// description and a text for browsers without JavaScript; the start-up splash the app draws while
// it loads (the same green, the store's mark and the spinner in the same places, so the app takes
// over without a flash); and the store's first requests for the address the page was opened at,
// started at once and handed to the app's store client when its script has run.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The element the app removes once its own first frame is drawn (src/platform/pageSplash.web.ts). */
export const PAGE_SPLASH_ID = 'page-splash';
/** Where the page leaves its requests for the app (src/platform/pageRequests.web.ts). */
export const PAGE_REQUESTS_GLOBAL = '__firstStoreRequests';

/** The page's title and description; a store sets its own with these settings. */
export const DEFAULT_TITLE = 'অনলাইন স্টোর — মুদি, মাছ ও মাংস';
export const DEFAULT_DESCRIPTION =
  'চাল, ডাল, তেল, সবজি, মাছ, মাংস ও মুরগি অনলাইনে অর্ডার করুন: দাম টাকায়, ঘরে ডেলিভারি, ক্যাশ অন ডেলিভারি বা অনলাইনে পেমেন্ট।';
export const NOSCRIPT_TEXT =
  'এই দোকানটি খুলতে ব্রাউজারে জাভাস্ক্রিপ্ট চালু করুন, তারপর পাতাটি আবার খুলুন।';

/** The splash's colours and sizes: the app's `_Splash` (src/main.tsx) draws the same. */
const SPLASH = { background: '#16A34A', spinner: '#FFFFFF', spinnerSize: 36, mark: 120, gap: 24 };

const ROOT = fileURLToPath(new URL('..', import.meta.url));

const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The store's mark as the phones' splash draws it, from its source drawing. */
export function storeMarkSvg(projectDir = ROOT) {
  const source = readFileSync(join(projectDir, 'assets/source/splash-icon.svg'), 'utf8');
  const body = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(source)?.[1]?.trim() ?? '';
  const viewBox = /viewBox="([^"]+)"/.exec(source)?.[1] ?? '0 0 1024 1024';
  return `<svg class="ps-mark" viewBox="${viewBox}" aria-hidden="true" focusable="false">${body.replace(/>\s+</g, '><')}</svg>`;
}

/**
 * The splash: the green page, the mark above the centre and the spinner in it, as
 * react-native-web draws the app's ActivityIndicator (a faint ring and a turning arc).
 */
export function splashMarkup(projectDir = ROOT) {
  const s = SPLASH;
  const style =
    `#${PAGE_SPLASH_ID}{position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;background:${s.background}}` +
    `#${PAGE_SPLASH_ID} .ps-box{position:relative;width:${s.spinnerSize}px;height:${s.spinnerSize}px}` +
    `#${PAGE_SPLASH_ID} .ps-mark{position:absolute;left:50%;bottom:100%;width:${s.mark}px;height:${s.mark}px;margin:0 0 ${s.gap}px -${s.mark / 2}px}` +
    `#${PAGE_SPLASH_ID} .ps-spin{display:block;width:100%;height:100%;animation:ps-turn .75s linear infinite}` +
    '@keyframes ps-turn{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}';
  const circle = (extra) =>
    `<circle cx="16" cy="16" fill="none" r="14" stroke-width="4" stroke="${s.spinner}" ${extra}/>`;
  return (
    `<style>${style}</style>` +
    `<div id="${PAGE_SPLASH_ID}" role="progressbar" aria-label="লোড হচ্ছে" aria-valuemin="0" aria-valuemax="1">` +
    `<div class="ps-box">${storeMarkSvg(projectDir)}` +
    `<svg class="ps-spin" viewBox="0 0 32 32" aria-hidden="true" focusable="false">` +
    `${circle('opacity="0.2"')}${circle('stroke-dasharray="80" stroke-dashoffset="60"')}</svg>` +
    '</div></div>'
  );
}

/** Where the page keeps the skin the store's configuration named, for the next visit. */
export const SKIN_HINT_KEY = 'skin';

/**
 * Runs in the page, as its own inline script, before anything else: starts the requests the
 * first screen of the address opened will make, as the app's store client makes them (the same
 * address, `Accept: application/json`, the stored token when there is one), and leaves them for
 * the app under `globalName`. Each is taken once; an address the app asks for before the page
 * started it is left to the app, so nothing is asked twice.
 *
 * Every first screen needs the configuration (and, signed in, the customer). The home tab's
 * requests depend on the skin the configuration names, so they leave with its answer; the home
 * tab is also drawn under a product page opened from its address. The second skin's views are
 * scripts of their own (`scripts`, by skin, from scripts/skinChunks.mjs), which the app would
 * fetch only once its own script has run: the page starts them with the configuration's answer.
 * The skin named is kept for the next visit, which starts all of these with the configuration
 * instead of after it (and takes back what it guessed wrongly once the answer says otherwise).
 */
function startFirstRequests(base, globalName, scripts, hintKey) {
  let started = {};
  let leftToApp = {};
  let token = null;
  let storage = null;
  try {
    storage = localStorage;
    let kept = storage.getItem('token');
    if (kept && /^[\x21-\x7e]+$/.test(kept)) token = kept;
  } catch {
    // No storage to read (a browser's private mode may refuse it): a guest's requests.
    token = null;
  }
  let authorization = token ? 'Bearer ' + token : null;
  function start(address) {
    if (leftToApp[address] || started[address]) return started[address];
    let controller = new AbortController();
    let headers = { Accept: 'application/json' };
    if (authorization) headers.Authorization = authorization;
    let response = fetch(base + address, { headers: headers, signal: controller.signal });
    response.catch(function () {});
    started[address] = {
      response: response,
      authorization: authorization,
      abort: function () {
        controller.abort();
      },
    };
    return started[address];
  }
  window[globalName] = {
    base: base,
    take: function (address) {
      let exchange = started[address] || null;
      delete started[address];
      leftToApp[address] = true;
      return exchange;
    },
  };
  let preloaded = {};
  function preload(files) {
    for (let i = 0; i < (files || []).length; i++) {
      if (preloaded[files[i]]) continue;
      preloaded[files[i]] = true;
      let link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = files[i];
      document.head.appendChild(link);
    }
  }
  let path = location.pathname;
  let config = start('/config');
  if (token) start('/me');
  let product = /^\/product\/([1-9][0-9]{0,14})\/?$/.exec(path);
  if (product) start('/products/' + product[1]);
  if (/^\/shop\/?$/.test(path)) {
    start('/categories');
    // A search or a category in the address narrows the list: the app asks for that itself.
    if (location.search === '') start('/products?page=1');
  }
  let homeShown = path === '/' || product !== null;
  // What the first screen needs beyond the above once `skin` is known: its scripts started, the
  // home tab's requests started and named.
  function forSkin(skin) {
    let own = scripts[skin];
    if (own) {
      preload(own.screen);
      if (product) preload(own.product);
    }
    if (!homeShown) return [];
    let home = skin === 'quillmoor' ? ['/categories', '/products?page=1'] : ['/home'];
    for (let i = 0; i < home.length; i++) start(home[i]);
    return home;
  }
  let hint = null;
  try {
    hint = storage && storage.getItem(hintKey);
  } catch {
    hint = null;
  }
  let guessed = hint === 'quillmoor' || hint === 'standard' ? forSkin(hint) : null;
  config.response
    .then(function (r) {
      return r.ok ? r.clone().json() : null;
    })
    .then(function (c) {
      if (!c) return;
      let skin = c.skin === 'quillmoor' ? 'quillmoor' : 'standard';
      try {
        storage.setItem(hintKey, skin);
      } catch {
        // Not kept: the next visit waits for the answer, as this one would have.
      }
      if (skin === hint) return;
      let needed = forSkin(skin);
      for (let i = 0; guessed && i < guessed.length; i++) {
        let exchange = started[guessed[i]];
        if (!exchange || needed.indexOf(guessed[i]) >= 0) continue;
        delete started[guessed[i]];
        exchange.abort();
      }
    })
    .catch(function () {});
}

/**
 * The inline script that starts the first requests against the store at `api`, and the skins'
 * early scripts `scripts` (scripts/skinChunks.mjs).
 */
export function firstRequestsScript(api, scripts = {}) {
  const base = api.replace(/\/+$/, '');
  const source = startFirstRequests
    .toString()
    .replace(/\n\s*/g, '\n')
    .replace(/^\s*\/\/.*$/gm, '');
  const args = [base, PAGE_REQUESTS_GLOBAL, scripts, SKIN_HINT_KEY].map((a) =>
    // Inside a script element: no "</" may close it early.
    JSON.stringify(a).replace(/</g, '\\u003c'),
  );
  // The script is this module's own function as text, so it carries whatever the loader that
  // read this module made of it: a TypeScript loader (tsx, which the bench uses to export) names
  // every inner function with a call to its `__name` helper, which the page does not have. The
  // page gets a `__name` of its own that leaves the function as it is.
  return `<script>(function(__name){(${source})(${args.join(',')})})(function(f){return f})</script>`;
}

/**
 * The database the app keeps the store's answers in, its one store, where the page leaves its
 * opening of it (src/platform/answerBackend.web.ts), and what a returning start reads first: the
 * saved answers' index and the kept configuration, then the home tab's page
 * (src/platform/savedAnswerStore.ts names the keys).
 */
export const SAVED_ANSWERS_DB = {
  name: 'food-store-saved-answers',
  store: 'answers',
  global: '__savedAnswersOpen',
  keys: ['index', 'answer:/config', 'answer:/home'],
};

/**
 * Runs in the page, as its own inline script: begins opening the database of the answers the
 * app kept on an earlier visit, which takes the browser tens of milliseconds and more on a slow
 * phone, and once open begins reading what a returning start reads first, while the app's script
 * is still on its way and running; the app takes the opening and the reads. On a first visit it
 * makes the store as the app would. The reads are begun only once the database is open, after
 * the page before this one has begun its last writes as it went (in `pagehide`): a read
 * transaction begun later than a write on the same store sees what that write wrote.
 */
function openSavedAnswers(name, store, globalName, keys) {
  try {
    let open = indexedDB.open(name);
    let reads = {};
    open.onupgradeneeded = function () {
      open.result.createObjectStore(store);
    };
    // A listener, not `onsuccess`: the app sets that one when it takes the opening.
    open.addEventListener('success', function () {
      try {
        let answers = open.result.transaction(store, 'readonly').objectStore(store);
        for (let i = 0; i < keys.length; i++) reads[keys[i]] = answers.get(keys[i]);
      } catch {
        // Nothing read ahead: the app reads them itself.
      }
    });
    window[globalName] = { open: open, reads: reads };
  } catch {
    // No IndexedDB here, or refused: the app finds no opening and tries its own.
  }
}

/** The inline script that begins opening, then reading, the saved answers' database. */
export function savedAnswersScript() {
  const { name, store, global, keys } = SAVED_ANSWERS_DB;
  const source = openSavedAnswers
    .toString()
    .replace(/\n\s*/g, '\n')
    .replace(/^\s*\/\/.*$/gm, '');
  const args = [name, store, global, keys].map((a) => JSON.stringify(a));
  // As for the first requests: a `__name` for what a TypeScript loader made of the function.
  return `<script>(function(__name){(${source})(${args.join(',')})})(function(f){return f})</script>`;
}

/** A connection to the store opened while the page is read, before the first request needs it. */
export function storePreconnect(api) {
  try {
    return `<link rel="preconnect" href="${escapeHtml(new URL(api).origin)}" crossorigin="anonymous">`;
  } catch {
    return '';
  }
}

/**
 * The exported page with all of the above: the title and description replace Expo's, the
 * preconnect and the first requests go right after the character set, the splash opens the body,
 * and the text for browsers without JavaScript replaces Expo's (and hides the splash, which would
 * otherwise turn for ever). `api` null: a page that never talks to the store.
 */
export function shapePage(
  html,
  {
    api = null,
    title = DEFAULT_TITLE,
    description = DEFAULT_DESCRIPTION,
    projectDir = ROOT,
    scripts = {},
  } = {},
) {
  let page = html
    .replace(/<title>[\s\S]*?<\/title>/i, `<title>${escapeHtml(title)}</title>`)
    .replace(
      /<noscript>[\s\S]*?<\/noscript>/i,
      `<noscript><style>#${PAGE_SPLASH_ID}{display:none}</style>${escapeHtml(NOSCRIPT_TEXT)}</noscript>`,
    );
  const head =
    `<meta name="description" content="${escapeHtml(description)}">` +
    (api === null
      ? ''
      : storePreconnect(api) + firstRequestsScript(api, scripts) + savedAnswersScript());
  page = page.replace(/<meta charset="utf-8"\s*\/?>/i, (charset) => `${charset}${head}`);
  page = page.replace(/<body>/i, (body) => `${body}${splashMarkup(projectDir)}`);
  return page;
}

/** A crawler may read every page; the store's API is on its own host. */
export const ROBOTS_TXT = 'User-agent: *\nAllow: /\n';
