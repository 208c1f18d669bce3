// A browser's document for the web's own helpers, with the app's setup as in app-environment.js.
const { TestEnvironment } = require('jest-environment-jsdom');

class DomEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__node = { fetch, Headers, Request, Response, AbortController, TextDecoder, TextEncoder };
  }
}

module.exports = DomEnvironment;
