// Placeholder until the native implementation lands; replaced by the ads work.
export {};
