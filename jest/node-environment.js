// Plain Node, plus garbage collection once a test file has ended: a closed PGlite leaves hundreds
// of MB of WebAssembly memory that V8 does not hurry to collect, and a worker that still holds
// gigabytes of it when the run ends exits more slowly than Jest waits for it (500 ms).
const { TestEnvironment } = require('jest-environment-node');
const v8 = require('node:v8');
const vm = require('node:vm');

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');

// One collection is not enough: V8 frees a dead WebAssembly instance and its memory over several
// collections, each after callbacks it runs on a later turn of the event loop. Collect until the
// memory outside the heap stops going down (a closed PGlite takes three rounds).
const MAX_ROUNDS = 8;
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

async function collectUntilFreed() {
  let before = process.memoryUsage().external;
  let unchanged = 0;
  for (let round = 0; round < MAX_ROUNDS && unchanged < 2; round += 1) {
    collectGarbage();
    await nextTurn();
    const after = process.memoryUsage().external;
    unchanged = after < before ? 0 : unchanged + 1;
    before = after;
  }
}

module.exports = class NodeTestEnvironment extends TestEnvironment {
  async teardown() {
    await super.teardown();
    await collectUntilFreed();
  }
};
