// A jest-expo environment that keeps Node's own networking, so axios takes its
// Node http adapter and tests can talk to a real local HTTPS server. Use it per
// file with `@jest-environment ./jest/node-fetch-environment.js`.
const NativeEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');

class NodeFetchEnvironment extends NativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.customExportConditions = ['node', 'node-addons'];
  }

  async setup() {
    await super.setup();
    this.global.fetch = fetch;
    this.global.Request = Request;
    this.global.Response = Response;
    this.global.Headers = Headers;
    this.global.AbortController = AbortController;
    this.global.AbortSignal = AbortSignal;
  }
}

module.exports = NodeFetchEnvironment;
