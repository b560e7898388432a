// React Native's test environment, with Node's own HTTP globals kept aside:
// the app's fetch is replaced by a stub under jest, and contract tests need
// the real one to reach the stand-in servers (see setup.ts).
const RNEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class LanqiEnvironment extends RNEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = { fetch, Headers, Request, Response, FormData, Blob, AbortController };
  }
}

module.exports = LanqiEnvironment;
