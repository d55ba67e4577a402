// Plain Node, plus a full garbage collection once a test file has ended: a closed PGlite leaves
// hundreds of MB of WebAssembly memory that V8 does not hurry to collect, and a worker that still
// holds gigabytes of it when the run ends exits more slowly than Jest waits for it.
const { TestEnvironment } = require('jest-environment-node');
const v8 = require('node:v8');
const vm = require('node:vm');

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');

module.exports = class NodeTestEnvironment extends TestEnvironment {
  async teardown() {
    await super.teardown();
    collectGarbage();
  }
};
