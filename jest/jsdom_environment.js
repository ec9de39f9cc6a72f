// A browser-like environment (jsdom) for tests of the browser build's DOM code. The shared set-up
// files load the HTTP layer and Expo's runtime, which need the text codecs jsdom leaves out (they
// run before the environment's own set-up step, so the codecs are added at construction).
const { TextDecoder, TextEncoder } = require('node:util');
const JSDOMEnvironment = require('jest-environment-jsdom').default;

class BrowserEnvironment extends JSDOMEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.assign(this.global, { TextEncoder, TextDecoder });
  }
}

module.exports = BrowserEnvironment;
