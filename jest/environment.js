// The preset's environment, with Node's own `fetch` kept aside before the setup files run: expo's
// runtime puts its native `fetch` in its place, which has no native side under Jest (nodeFetch.ts
// puts Node's back).
const ReactNativeEnvironment = require('jest-expo/src/preset/nativeEnvironment');

module.exports = class Environment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.defineProperty(this.global, Symbol.for('orvantis.nodeFetch'), { value: this.global.fetch });
  }
};
