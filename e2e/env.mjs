// Ports and folders of a browser-test run, away from the ones `npm start` uses (8787, 8081),
// so the tests can run while a developer has the app open.
export const E2E_STORE_PORT = Number(process.env.E2E_STORE_PORT ?? 18787);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18790);
/** A second static host, for tests that change what is served under one address. */
export const E2E_SPARE_WEB_PORT = Number(process.env.E2E_SPARE_WEB_PORT ?? E2E_WEB_PORT + 1);
export const E2E_DIST = 'dist-e2e';
export const E2E_STORE_API = `http://127.0.0.1:${E2E_STORE_PORT}/api/v1/store`;
