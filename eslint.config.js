// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

// The project's footguns, each with the way round it. A file that is the way round lifts its own entry.
const RESTRICTED = {
  alert: {
    name: 'react-native',
    importNames: ['Alert'],
    message:
      "Alert does nothing on the web: use showAlert from 'src/platform/alert' (or showFailureAlert for a failed call).",
  },
  adSdk: {
    name: 'react-native-google-mobile-ads',
    message: "The ad SDK breaks the web build at import: only src/ads/sdk.native.tsx imports it; use 'src/ads/sdk'.",
  },
  tracking: {
    name: 'expo-tracking-transparency',
    message:
      "The tracking prompt belongs to the ad consent step: only src/ads/sdk.native.tsx asks it; use 'src/ads/consent'.",
  },
  keyboard: {
    name: 'react-native-keyboard-controller',
    message:
      "The keyboard library (and reanimated under it) must stay out of the web bundle: use 'src/platform/keyboard'.",
  },
  icons: {
    name: '@expo/vector-icons',
    message: "The root import bundles every icon font: import one family, e.g. '@expo/vector-icons/FontAwesome'.",
  },
};

function restrictedImports(...leave) {
  const kept = Object.entries(RESTRICTED).filter(([key]) => !leave.includes(key));
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: kept.map(([, entry]) => entry),
        patterns: kept
          .filter(([key]) => key === 'adSdk')
          .map(() => ({ group: ['react-native-google-mobile-ads/*'], message: RESTRICTED.adSdk.message })),
      },
    ],
  };
}

// A colour is chosen once, by role, in src/theme/palette.ts. Caught: a string that is a whole colour as
// React Native reads one (hex, rgb/hsl/hwb functions, lower-case CSS names). Left alone: "transparent"
// (no colour at all), and colours inside longer texts (the CSS of the web-only dialogs, SVG markup).
const COLOUR_NAMES =
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood ' +
  'burntsienna cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
  'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred ' +
  'darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue ' +
  'dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray ' +
  'green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen ' +
  'lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink ' +
  'lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen ' +
  'linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue ' +
  'mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy ' +
  'oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip ' +
  'peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
  'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal ' +
  'thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen';
const COLOUR_NAME = new Set(COLOUR_NAMES.split(' '));
const COLOUR_CODE = /^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(rgba?|hsla?|hwb)\(.*\))$/i;
const isColour = (text) => COLOUR_NAME.has(text.trim()) || COLOUR_CODE.test(text.trim());

const noColourLiteral = {
  meta: {
    type: 'problem',
    messages: {
      colour:
        'Colour {{value}} outside the palette: give it a role in src/theme/palette.ts (both themes, or bothThemes ' +
        'when it is the same in each) and read it through makeStyles, usePalette or bothThemes.',
    },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      if (isColour(text)) context.report({ node, messageId: 'colour', data: { value: JSON.stringify(text) } });
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateLiteral(node) {
        if (node.expressions.length === 0) check(node, node.quasis[0].value.cooked ?? '');
      },
    };
  },
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-test-ads/*', 'server/data/*', 'server/dist/*', 'e2e/artifacts/*', '.expo/*'],
  },
  { rules: restrictedImports() },
  { files: ['src/platform/alert.native.ts'], rules: restrictedImports('alert') },
  { files: ['src/ads/sdk.native.tsx'], rules: restrictedImports('adSdk', 'tracking') },
  { files: ['src/platform/keyboard.native.tsx'], rules: restrictedImports('keyboard') },
  // Tests write the expected colours out, so a wrong palette value fails them.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    plugins: { house: { rules: { 'no-colour-literal': noColourLiteral } } },
    rules: { 'house/no-colour-literal': 'error' },
  },
]);
