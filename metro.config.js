// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's core module re-exports tools the app never calls (JSON Schema output, the schema compiler,
// error texts in fifty languages). Metro bundles whatever a module re-exports, so they are resolved
// to an empty module instead; the readers use only the schemas and their parsing.
const UNUSED_ZOD =
  /[\\/]zod[\\/]v4[\\/](core[\\/](compile|to-json-schema|json-schema-processors|json-schema-generator|json-schema)|locales[\\/]index)\.js$/;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && UNUSED_ZOD.test(resolved.filePath)) return { type: 'empty' };
  return resolved;
};

module.exports = config;
