/** Where the browser tests serve the web export and the backend it was built against. */
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 54399);
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
export const WEB_DIST_DIR = process.env.E2E_WEB_DIR ?? 'dist';
