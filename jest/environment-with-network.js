/**
 * Test environment for app tests that talk to the real local backend (started once per run by
 * jest/backend-global-setup.ts). jest-expo's setup replaces fetch, Headers, Request and Response
 * with Expo's native-backed versions; this environment puts Node's back once the setup files
 * have run, and gives supabase-js the `ws` WebSocket that Node 20 lacks. Like the app's own
 * environment it has `setTestTimeZone(zone)`.
 *
 * Choose it per file with a docblock at the very top:
 *   /** @jest-environment ./jest/environment-with-network.js *\/
 */
const WebSocket = require('ws');

// The app's environment, so `setTestTimeZone` works here too.
const AppTestEnvironment = require('./app-environment.js');

const KEPT = ['fetch', 'Headers', 'Request', 'Response'];

class EnvironmentWithNetwork extends AppTestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.nodeGlobals = Object.fromEntries(KEPT.map((name) => [name, this.global[name]]));
    this.global.WebSocket = WebSocket;
  }

  // The backend sets its database up on first use; tests start once it is ready, so no test's
  // timeout pays for it.
  async setup() {
    await super.setup();
    const url = process.env.STILLVALE_TEST_BACKEND_URL;
    if (url) {
      const response = await fetch(`${url}/health`);
      if (!response.ok) throw new Error(`The test backend at ${url} is not healthy (${response.status}).`);
    }
  }

  // 'setup' comes after the project's setupFiles (where jest-expo installs its globals) and
  // before setupFilesAfterEnv and the test file.
  async handleTestEvent(event) {
    if (event.name !== 'setup') return;
    for (const [name, value] of Object.entries({ ...this.nodeGlobals, WebSocket })) {
      Object.defineProperty(this.global, name, { value, writable: true, configurable: true, enumerable: true });
    }
  }
}

module.exports = EnvironmentWithNetwork;
