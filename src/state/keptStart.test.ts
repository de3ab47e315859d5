/*
 * Checks how StoreState starts when the device may hold a configuration from an earlier visit.
 * bootstrap asks the store and reads the device: a kept configuration can open the shell early,
 * marked stale, until the fresh one replaces it and is kept in turn. The error screen appears when
 * neither source gives a readable configuration. The customer is asked for once the store has
 * answered, so a token is dropped on a refusal but survives an unreachable store. Deferred
 * promises hold back one source or the other to fix which comes first.
 */
import { LoadStatus, StoreState, TOKEN_KEY } from './storeState';
import { deferred, makeState, type Reply } from '../testing/fakeStore';
import { memoryAnswers, memoryBackend } from '../testing/memoryAnswers';

const KEPT = { name: 'পুরনো বাজার', primary_color: '#0F766E' };
const FRESH = { name: 'বাজার' };
const customer = { name: 'রহিম', phone: '01711000000' };
/**
 * fetch rejects with a TypeError when no connection can be made, so this stands for a store out of
 * reach, unlike a reply with an error status.
 */
const OFFLINE = new TypeError('Failed to fetch');
/** A device that kept no configuration. */
const NOTHING = Symbol('nothing kept');

/** A state over the given device: secure storage, and a configuration kept from a visit. */
async function returning(kept: unknown = KEPT, secure: Record<string, string> = {}) {
  const made = makeState(secure);
  const backend = memoryBackend();
  const { answers, saved } = memoryAnswers(made.api, backend);
  // Written before the state exists, so the state finds it as something left by an earlier visit.
  if (kept !== NOTHING) await saved.write('/config', kept);
  const state = new StoreState({ api: made.api, storage: made.storage, saved: answers });
  let notifications = 0;
  state.subscribe(() => notifications++);
  // state comes after the spread so that it replaces the one from makeState, which knows nothing
  // of the kept answers. notifications is a function because a copied number would stay at 0.
  return { ...made, state, saved, backend, notifications: () => notifications };
}

describe('a start with a configuration kept from an earlier visit', () => {
  it('opens the shell at once, then takes the fresh configuration and keeps it', async () => {
    const { state, store, saved, notifications } = await returning();
    // Keeps the /config request open, so the checks below see the state between the kept
    // configuration and the fresh one.
    const fresh = deferred<Reply>();
    store.on('GET', '/config', () => fresh.promise);
    const started = state.bootstrap();
    await new Promise((r) => setTimeout(r, 0));
    // started is still pending here: the shell is usable before bootstrap has finished.
    expect(state.status).toBe(LoadStatus.ready);
    expect(state.config).toEqual(KEPT);
    expect(state.configStale).toBe(true);
    expect(notifications()).toBe(1);
    fresh.resolve({ json: FRESH });
    await started;
    expect(state.config).toEqual(FRESH);
    expect(state.configStale).toBe(false);
    // One announcement for the kept configuration and one for the fresh.
    expect(notifications()).toBe(2);
    expect(await saved.read('/config')).toEqual(FRESH);
  });

  it('stays on the kept configuration when the store is out of reach, keeping the token for later', async () => {
    const { state, store, storage } = await returning(KEPT, { [TOKEN_KEY]: 'tok' });
    store.on('GET', '/config', OFFLINE).on('GET', '/me', { json: { customer } });
    await state.bootstrap();
    expect(state.status).toBe(LoadStatus.ready);
    expect(state.error).toBeNull();
    expect(state.config).toEqual(KEPT);
    expect(state.token).toBe('tok');
    expect(storage.values.get(TOKEN_KEY)).toBe('tok');
    // /me would have answered, but it is not asked while /config fails. The token is therefore
    // neither confirmed nor dropped.
    expect(store.paths()).not.toContain('GET /me');

    // The store back: the configuration and the customer come, asked for once.
    store.on('GET', '/config', { json: FRESH });
    // Two calls at the same moment must share one round of requests, or /me would be asked for
    // twice.
    await Promise.all([state.refreshConfig(), state.refreshConfig()]);
    expect(state.config).toEqual(FRESH);
    expect(state.customer).toEqual(customer);
    expect(state.signedIn()).toBe(true);
    expect(store.paths().filter((p) => p === 'GET /me')).toHaveLength(1);
    await state.refreshConfig();
    // The failed start made one request and the shared refresh the second. The refresh just above
    // adds none, because the configuration is no longer stale.
    expect(store.paths().filter((p) => p === 'GET /config')).toHaveLength(2);
  });

  it('still asks for the customer and drops a refused token', async () => {
    const { state, store, storage } = await returning(KEPT, { [TOKEN_KEY]: 'old' });
    store
      .on('GET', '/config', { json: FRESH })
      .on('GET', '/me', { status: 401, json: { message: 'Unauthenticated.' } });
    await state.bootstrap();
    // The exact list also fixes the order: /me goes out after /config, even though the kept
    // configuration was there from the start.
    expect(store.paths()).toEqual(['GET /home', 'GET /config', 'GET /me']);
    expect(state.token).toBeNull();
    expect(storage.values.has(TOKEN_KEY)).toBe(false);
    expect(store.paths()).not.toContain('POST /logout');
  });

  // The last two rows hold something, but not a usable configuration: a list, and a delivery
  // charge written as a word. Both must count as nothing kept.
  it.each<[string, unknown]>([
    ['nothing kept', NOTHING],
    ['a kept configuration that is a list', [1, 2]],
    ['a kept configuration the app cannot read', { delivery_charge: 'ষাট' }],
  ])('with %s, a start without the store is the error screen as ever', async (_n, kept) => {
    const { state, store, notifications } = await returning(kept);
    store.on('GET', '/config', OFFLINE);
    await state.bootstrap();
    expect(state.status).toBe(LoadStatus.error);
    // The unreadable value must not stay behind in config, where the screens would read it.
    expect(state.config).toEqual({});
    expect(notifications()).toBe(1);
  });

  it('a retry from the error screen does not fall back on a configuration kept since', async () => {
    const { state, store, saved } = await returning(NOTHING);
    store.on('GET', '/config', OFFLINE);
    await state.bootstrap();
    // Stored between the two starts, so a retry that read the device again would find it and end
    // up ready instead of on the error screen.
    await saved.write('/config', KEPT);
    await state.bootstrap();
    expect(state.status).toBe(LoadStatus.error);
  });

  describe('with a device slow to read what it kept', () => {
    /** A returning start whose kept configuration is read only once `release` is called. */
    async function slowDevice(secure: Record<string, string> = {}) {
      const made = await returning(KEPT, secure);
      const read = deferred<void>();
      // Taken before the property is replaced, or the wrapper would call itself. It is then called
      // without its object, so the backend's get must not rely on this.
      const get = made.backend.get;
      made.backend.get = async (key) => {
        await read.promise;
        return get(key);
      };
      // Once released, the promise stays resolved and later reads no longer wait.
      return { ...made, release: () => read.resolve() };
    }

    it('takes the store configuration that comes first without waiting for the device', async () => {
      const { state, store, release, notifications } = await slowDevice();
      store.on('GET', '/config', { json: FRESH });
      // release has not been called yet. A start that waited for the device would hang here until
      // the test timed out.
      await state.bootstrap();
      expect(state.status).toBe(LoadStatus.ready);
      expect(state.config).toEqual(FRESH);
      expect(state.configStale).toBe(false);
      expect(notifications()).toBe(1);

      // The kept one, read after, is not drawn over the fresh one.
      release();
      // Gives the late read time to finish; without this wait the checks below would pass before
      // it could do any harm.
      await new Promise((r) => setTimeout(r, 0));
      expect(state.config).toEqual(FRESH);
      expect(notifications()).toBe(1);
    });

    // No answer and an unreadable answer must lead to the same place: the kept configuration,
    // still marked stale.
    it.each<[string, Reply | Error]>([
      ['the store is out of reach', OFFLINE],
      ['the store’s comes first but cannot be read', { json: { delivery_charge: 'ষাট' } }],
    ])('waits for the kept configuration when %s', async (_, reply) => {
      const { state, store, release } = await slowDevice();
      store.on('GET', '/config', reply);
      const started = state.bootstrap();
      await new Promise((r) => setTimeout(r, 0));
      // The store has already failed, but the device may yet deliver, so the state must not show
      // an error at this point.
      expect(state.status).toBe(LoadStatus.loading);
      release();
      await started;
      expect(state.status).toBe(LoadStatus.ready);
      expect(state.config).toEqual(KEPT);
      expect(state.configStale).toBe(true);
    });

    it('still drops a refused token when the store comes first', async () => {
      const { state, store, storage, release } = await slowDevice({ [TOKEN_KEY]: 'old' });
      store
        .on('GET', '/config', { json: FRESH })
        .on('GET', '/me', { status: 401, json: { message: 'Unauthenticated.' } });
      await state.bootstrap();
      release();
      expect(state.status).toBe(LoadStatus.ready);
      expect(state.config).toEqual(FRESH);
      // Checked right after bootstrap, so the start must have waited for the refusal from /me as
      // well as for the configuration.
      expect(state.token).toBeNull();
      expect(storage.values.has(TOKEN_KEY)).toBe(false);
    });
  });

  it('asks for the configuration on every start, and never keeps the customer', async () => {
    const { state, store, saved } = await returning(KEPT, { [TOKEN_KEY]: 'tok' });
    store.on('GET', '/config', { json: FRESH }).on('GET', '/me', { json: { customer } });
    await state.bootstrap();
    expect(store.paths()).toContain('GET /config');
    expect(await saved.read('/me')).toBeNull();
  });
});
