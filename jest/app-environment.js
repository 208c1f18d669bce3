// jest-expo swaps the global fetch for a stub that never reaches the network; services are
// tested against real local servers, so keep Node's own fetch for the setup file to put back.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class AppEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__node = { fetch, Headers, Request, Response, AbortController, TextDecoder, TextEncoder };
  }
}

module.exports = AppEnvironment;
