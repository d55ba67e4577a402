// The React Native test environment, plus `setTestTimeZone(zone)` for tests that check
// behaviour under other time zones. Node applies a change of process.env.TZ at once; the
// worker's own zone is put back when the test file ends.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    // supabase-js builds its realtime client as soon as the backend client is created, and Node 20
    // has no WebSocket: modules that create the client at import then fail to load.
    this.global.WebSocket = require('ws');
    this.originalTimeZone = process.env.TZ;
    this.global.setTestTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.originalTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.originalTimeZone;
    await super.teardown();
  }
};
