// Where the browser tests find the servers the global setup started. The ports and
// the export folder can be moved so that two checkouts can run their journeys at once.
import { join, resolve } from 'node:path';

export const SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 4200);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4201);
export const DIST_DIR = process.env.E2E_DIST ?? 'dist-e2e';
/** The export folder as an absolute path (`E2E_DIST` may be relative to the checkout or absolute). */
export const DIST_PATH = resolve(__dirname, '..', '..', DIST_DIR);
export const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
export const PID_FILE = join(DIST_PATH, '.servers.json');
