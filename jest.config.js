const expoPreset = require('jest-expo/jest-preset');

// Modules are CommonJS under Jest, and Node runs `import()` only with its ESM support switched on:
// the app's split-off chunks are required instead, arriving a microtask later as a loaded chunk would.
const SOURCES = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCES];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/nodeFetch.ts', '<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  transform: {
    ...expoPreset.transform,
    [SOURCES]: [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }],
  },
  // A guard against a test that hangs, not a speed check: on a cold cache (as CI starts) the first
  // test of a file also pays for transforming what react-native requires only when first used.
  testTimeout: 20_000,
  clearMocks: true,
  restoreMocks: true,
};
