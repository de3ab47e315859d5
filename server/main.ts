/**
 * Starts the demo store: reads the settings, opens (and if needed seeds) the database and
 * listens. `npm run store`; `npm run store -- --reset` seeds the file database afresh.
 */
import { buildServer } from './app';
import { DatabaseInUseError, openDatabase } from './db';
import { STORE_PATH } from './http';
import { prepareDatabase } from './seed';
import { readSettings, SettingsError } from './settings';

async function main(): Promise<void> {
  let settings;
  try {
    settings = readSettings(process.env, process.argv.slice(2));
  } catch (e) {
    // Only a settings problem gets the short message and code 2; anything else goes on to the
    // catch at the end, which prints the whole error and exits with 1.
    if (!(e instanceof SettingsError)) throw e;
    console.error(`Demo store not started: ${e.message}`);
    process.exit(2);
  }

  let db;
  try {
    db = openDatabase(settings.db);
  } catch (e) {
    if (!(e instanceof DatabaseInUseError)) throw e;
    console.error(
      `Demo store not started: the database ${e.file} is in use by another process ` +
        '(most likely a store started earlier). Stop that one, or give this one its own file ' +
        'with STORE_DB.',
    );
    process.exit(3);
  }
  // Runs before `listen`, so no request can reach a database that is still to be seeded or reset.
  const seeded = prepareDatabase(db, {
    products: settings.seedProducts,
    reset: settings.reset,
    now: Date.now(),
  });
  const app = buildServer({
    db,
    skin: settings.skin,
    config: settings.config,
    products: settings.seedProducts,
    testMode: settings.testMode,
    publicUrl: settings.publicUrl,
  });
  const address = await app.listen({ port: settings.port, host: settings.host });

  const facts = [`${settings.skin} skin`, `database ${settings.db}${seeded ? ' (seeded)' : ''}`];
  if (settings.publicUrl !== null) facts.push(`public address ${settings.publicUrl}`);
  if (settings.testMode) facts.push('test mode');
  console.log(`Demo store at ${address}${STORE_PATH} — ${facts.join(', ')}`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // `once` removes the handler after its first call, so repeating the same signal during a slow
    // shutdown gets Node's default and ends the process at once.
    process.once(signal, () => {
      // The server closes before the database, so that requests being finished can still use it;
      // exit code 0 comes only after both.
      void app.close().then(() => {
        db.close();
        process.exit(0);
      });
    });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
