/**
 * A store process whose disk fills up during a commit. Run under a file-size limit
 * (`ulimit -f`), it writes one transaction too large for the room left in the database file,
 * so the COMMIT fails as it would on a full disk, and then places a checkout through the same
 * store as a shopper would. Node ignores SIGXFSZ, so an oversize write fails with EFBIG instead
 * of ending the process. Prints what happened as one JSON line:
 * `{ "commitError": ..., "checkout": { "status": ..., "body": ... } }`.
 *
 * Usage: node --import tsx server/fullDiskProcess.ts <database file> <bytes to write>
 */
import { buildServer } from './app';
import { openDatabase, writeMeta } from './db';
import { STORE_PATH } from './http';

async function main(): Promise<void> {
  const [file, bytes] = process.argv.slice(2);
  if (file === undefined || bytes === undefined) throw new Error('a database file and a size');
  const db = openDatabase(file);
  const app = buildServer({ db });
  let commitError: string | null = null;
  try {
    db.transaction(() => writeMeta(db, 'filler', 'x'.repeat(Number(bytes))));
  } catch (e) {
    commitError = (e as Error).message;
  }
  const checkout = await app.inject({
    method: 'POST',
    url: `${STORE_PATH}/checkout`,
    payload: {
      items: [{ product_id: 2, qty: 1 }],
      name: 'ভরা ডিস্ক',
      phone: '01911222333',
      address: 'বাড়ি ৩, রোড ২, বনানী',
      city: null,
      notes: null,
      payment_method: 'cod',
    },
  });
  await app.close();
  db.close();
  console.log(
    JSON.stringify({
      commitError,
      checkout: { status: checkout.statusCode, body: checkout.json() },
    }),
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
