// Expo's preset, and for valibot the one plugin that lets the bundler drop what the app does not call.
const VALIBOT = /[\\/]node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/;

module.exports = function config(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    overrides: [
      {
        // A function: Babel refuses a pattern where it is asked for a configuration without a file.
        test: (filename) => filename !== undefined && VALIBOT.test(filename),
        plugins: [require.resolve('./scripts/babel-export-declarations.js')],
      },
    ],
  };
};
