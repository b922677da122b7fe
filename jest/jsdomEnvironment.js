// jsdom for the test files that draw into a DOM, fitted to the preset's setup as the preset's own
// environment is fitted to Node's.
const { TestEnvironment: JsdomEnvironment } = require('jest-environment-jsdom');

module.exports = class Environment extends JsdomEnvironment {
  constructor(config, context) {
    super(config, context);
    const global = this.global;
    // React Native's setup file defines the global `window` as the global itself; in jsdom it is
    // that already, held by a getter that cannot be redefined ("Cannot redefine property: window").
    const defineProperties = global.Object.defineProperties;
    global.Object.defineProperties = function (target, properties) {
      if (target === global && properties && 'window' in properties && global.window === global) {
        const { window: _alreadyTheGlobal, ...rest } = properties;
        return defineProperties(target, rest);
      }
      return defineProperties(target, properties);
    };
    // Jest's teardown reads every enumerable global to clear mocks; expo's lazy globals are getters
    // that require their module on first read, which Jest refuses once the test is over. Mocks
    // are never held in getters, so those are passed over.
    const clearMocksOnScope = this.moduleMocker.clearMocksOnScope.bind(this.moduleMocker);
    this.moduleMocker.clearMocksOnScope = (scope) => {
      const data = {};
      for (const key of Object.keys(scope)) {
        const descriptor = Object.getOwnPropertyDescriptor(scope, key);
        if (descriptor && !descriptor.get) data[key] = descriptor.value;
      }
      clearMocksOnScope(data);
    };
  }
};
