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
  clearMocks: true,
  restoreMocks: true,
};
