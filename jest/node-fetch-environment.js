// A jest-expo environment that keeps Node's own networking, so axios takes its
// Node http adapter and tests can talk to a real local HTTPS server, over HTTP
// or a WebSocket. Use it per file with
// `@jest-environment ./jest/node-fetch-environment.js`.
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
    // Node's own client, so a socket reaches the devserver over the same TLS trust as fetch.
    this.global.WebSocket = WebSocket;
  }
}

module.exports = NodeFetchEnvironment;
