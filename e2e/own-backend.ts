import type { BrowserContext } from 'playwright-core';

import { startTestBackend, type TestBackend } from '../server/testing/test-backend';
import { E2E_BACKEND_URL } from './env';

export type OwnBackend = {
  readonly url: string;
  /** Stops the backend as if it went down: connections refused, open ones cut; its data kept. */
  stop(): Promise<void>;
  /** Starts it again on the same port, over the same database. */
  restart(): Promise<void>;
  close(): Promise<void>;
};

/**
 * A backend of the test's own, for a test that stops it while the other files go on using the
 * shared one. The export was built against the shared address, so the profile's requests to it
 * are sent here instead, by the browser's own network: replies stream as they would, and a
 * stopped backend refuses the connection.
 */
export async function startOwnBackend(): Promise<OwnBackend> {
  const started: TestBackend = await startTestBackend();
  return {
    url: started.url,
    stop: () => started.backend.stop(),
    restart: () => started.backend.restart(),
    close: () => started.close(),
  };
}

/** Points the profile's backend requests at `backend` instead of the shared one. */
export async function routeToBackend(context: BrowserContext, backend: OwnBackend): Promise<void> {
  await context.route(`${E2E_BACKEND_URL}/**`, (route) =>
    route.continue({ url: backend.url + route.request().url().slice(E2E_BACKEND_URL.length) }),
  );
}
