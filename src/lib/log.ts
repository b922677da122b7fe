// The app's debug log. Debug lines are dropped from release builds; warnings and errors stay, so a
// device log still shows what went wrong. Each call goes through `console` at call time, which keeps
// console spies and LogBox working.

const PREFIX = '[Orvantis]';

export const log = {
  debug(...args: unknown[]): void {
    if (__DEV__) console.log(PREFIX, ...args);
  },
  warn(...args: unknown[]): void {
    console.warn(PREFIX, ...args);
  },
  error(...args: unknown[]): void {
    console.error(PREFIX, ...args);
  },
};
