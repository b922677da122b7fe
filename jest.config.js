/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  // The browser build of axios has no XMLHttpRequest under Jest; the node build
  // talks to the real local servers the transport tests start.
  moduleNameMapper: { '^axios$': 'axios/dist/node/axios.cjs' },
  clearMocks: true,
  restoreMocks: true,
};
