/*
 * Checks how readSettings combines environment variables, command-line arguments and a settings
 * file, and what it refuses. Each call passes all three sources explicitly, so the real
 * environment and any settings file of the developer stay out of the results. Files are written to
 * a temporary directory made once for the whole run.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEFAULT_DB, readSettings, SettingsError } from './settings';

const dir = mkdtempSync(path.join(tmpdir(), 'store-settings-'));
/**
 * Never created, so cases that use it see only the variables and arguments they pass.
 */
const noFile = path.join(dir, 'absent.json');

/**
 * Writes the content under a random name and returns the path, so cases do not overwrite each
 * other's files; slice(2) drops the leading "0." of the random number.
 */
function file(content: string): string {
  const at = path.join(dir, `${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(at, content);
  return at;
}

describe('settings', () => {
  it('has defaults for a store on this machine', () => {
    expect(readSettings({}, [], noFile)).toEqual({
      port: 8787,
      host: '127.0.0.1',
      publicUrl: null,
      db: DEFAULT_DB,
      skin: 'standard',
      seedProducts: null,
      testMode: false,
      reset: false,
      config: {},
    });
    expect(DEFAULT_DB).toBe(path.join(__dirname, 'data', 'store.sqlite'));
  });

  it('reads every variable and the reset flag', () => {
    const settings = readSettings(
      {
        STORE_PORT: '9000',
        STORE_HOST: '::1',
        STORE_DB: 'tmp/x.sqlite',
        STORE_SKIN: 'quillmoor',
        STORE_SEED_PRODUCTS: '2000',
        STORE_TEST: '1',
        STORE_PUBLIC_URL: 'https://Shop.Example:8443/demo/',
      },
      ['--reset'],
      noFile,
    );
    // The public address comes back with its host in lower case and without the final slash, while
    // port and path are kept. A relative database path is resolved against the working directory.
    expect(settings).toMatchObject({
      port: 9000,
      host: '::1',
      publicUrl: 'https://shop.example:8443/demo',
      db: path.resolve('tmp/x.sqlite'),
      skin: 'quillmoor',
      seedProducts: 2000,
      testMode: true,
      reset: true,
    });
    // ':memory:' is passed through, not resolved to a file path, and 'yes' does not switch test
    // mode on.
    expect(readSettings({ STORE_DB: ':memory:', STORE_TEST: 'yes' }, [], noFile)).toMatchObject({
      db: ':memory:',
      testMode: false,
    });
  });

  it.each([
    [{ STORE_PORT: 'eighty' }, [], 'STORE_PORT'],
    [{ STORE_PORT: '70000' }, [], 'STORE_PORT'],
    [{ STORE_SKIN: 'dark' }, [], 'STORE_SKIN'],
    [{ STORE_SEED_PRODUCTS: '-5' }, [], 'STORE_SEED_PRODUCTS'],
    [{ STORE_SEED_PRODUCTS: '1000000' }, [], 'STORE_SEED_PRODUCTS'],
    [{}, ['--rest'], '--rest'],
    [{ STORE_PUBLIC_URL: 'shop.example' }, [], 'STORE_PUBLIC_URL'],
    [{ STORE_PUBLIC_URL: 'ftp://shop.example' }, [], 'STORE_PUBLIC_URL'],
    [{ STORE_PUBLIC_URL: 'http://a:b@shop.example' }, [], 'STORE_PUBLIC_URL'],
    [{ STORE_PUBLIC_URL: 'http://shop.example/?x=1' }, [], 'STORE_PUBLIC_URL'],
  ])('refuses %j %j, naming it', (env, argv, name) => {
    expect(() => readSettings(env, argv, noFile)).toThrow(SettingsError);
    // toThrow with a string looks for it within the message, so the error has to name the
    // offending variable or argument.
    expect(() => readSettings(env, argv, noFile)).toThrow(name);
  });

  it('lays the settings file over the configuration', () => {
    const at = file('{"name": "Test Bazar", "delivery_charge": 50, "phone": "01711-111111"}');
    expect(readSettings({}, [], at).config).toEqual({
      name: 'Test Bazar',
      delivery_charge: 50,
      phone: '01711-111111',
    });
  });

  it('accepts the example settings file as it stands', () => {
    const example = path.join(__dirname, 'store.settings.example.json');
    expect(readSettings({}, [], example).config).toMatchObject({ free_delivery_over: 1000 });
  });

  it.each([
    ['not JSON', '{name: 1}'],
    ['a list', '[]'],
    ['a text amount', '{"delivery_charge": "50"}'],
    ['a negative amount', '{"free_delivery_over": -1}'],
    ['the skin', '{"skin": "quillmoor"}'],
    ['an empty name', '{"name": ""}'],
  ])('refuses a settings file with %s', (_, content) => {
    const at = file(content);
    // The message must contain the path of the refused file.
    expect(() => readSettings({}, [], at)).toThrow(at);
  });
});
