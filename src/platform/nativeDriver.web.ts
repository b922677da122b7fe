// There is no native animated module in the browser: animated values are followed in JS.
export const NATIVE_DRIVER = false;
