// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Switches off the rules that would argue with Prettier's formatting. It stands after Expo's
 * config in the list below because a later entry wins.
 */
const prettierConfig = require('eslint-config-prettier/flat');

// The project's footguns, each with the way round it. A file that is the way round lifts its own entry.
const RESTRICTED = {
  alert: {
    name: 'react-native',
    importNames: ['Alert'],
    message:
      "Alert does nothing on the web: use showAlert from 'src/platform/alert' (or showFailureAlert from 'src/loading/failureAlert' for a failed call).",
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

// api/ is the transport: React, React Native and the platform's modules belong to the rooms above it.
const NO_REACT_IN_API = ['react', 'react-native', 'react/jsx-runtime'].map((name) => ({
  name,
  message:
    'api/ is the transport, the endpoints and the readers, with no React and no platform code: a hook or a ' +
    'view that loads goes to src/loading/ (useLoad), a platform difference to src/platform/.',
}));

/**
 * Gives the shared import bans without the entries named in `leave`. The names are the keys of
 * RESTRICTED, not package names, and one that matches no key lifts nothing and raises no error.
 * restrictedImports('alert') keeps the other four: adSdk, tracking, keyboard and icons.
 */
function restrictedImports(...leave) {
  return restrictedImportsWith([], ...leave);
}

/**
 * Builds the whole rule setting, not an addition to one. When two config objects set the same rule
 * for a file, ESLint takes the options of the later one and does not merge them, so a file that
 * lifts one ban must be given the rest again. `extra` holds more entries of the same shape: with
 * NO_REACT_IN_API the list has 5 + 3 = 8 paths, and react-native is then banned as a whole as well
 * as for Alert.
 */
function restrictedImportsWith(extra, ...leave) {
  const kept = Object.entries(RESTRICTED).filter(([key]) => !leave.includes(key));
  // An entry in `paths` matches a module's exact name, so imports from inside the ad SDK's package
  // need a pattern as well. The pattern is made from the kept adSdk entry: a file that lifts
  // 'adSdk' gets an empty pattern list and may import both the package and its inner modules.
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: [...kept.map(([, entry]) => entry), ...extra],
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
/**
 * Looked up as written, so 'red' is a colour name and 'Red' is not. "transparent" is left out of
 * the list and therefore passes.
 */
const COLOUR_NAME = new Set(COLOUR_NAMES.split(' '));
/**
 * Matches only a text that is a colour code from end to end, in either case: #fff, #FFF8 or rgb(0,
 * 0, 0). Hex codes have 3, 4, 6 or 8 digits, so #12345 does not match. What stands between the
 * brackets of a function is not checked.
 */
const COLOUR_CODE = /^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(rgba?|hsla?|hwb)\(.*\))$/i;
/**
 * Spaces around the text are ignored, so ' red ' counts. Neither pattern has the g flag, so no
 * position is carried over from one text to the next.
 */
const isColour = (text) => COLOUR_NAME.has(text.trim()) || COLOUR_CODE.test(text.trim());
// A colour code inside a longer text: a style sheet or a picture the page draws itself.
const EMBEDDED_COLOUR = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])|\b(?:rgba?|hsla?|hwb)\(/i;
/**
 * Returns the colour to report, or undefined when there is none. A text that is wholly a colour
 * comes back whole; otherwise the first code inside it is taken: '1px solid #ccc' gives '#ccc',
 * and 'color: rgba(0, 0, 0, 1)' gives 'rgba('. Names are not searched for inside longer texts, so
 * '1px solid red' gives undefined. '#add-item' gives undefined too, because a hex code may not run
 * on into a letter, a digit, an underscore or a hyphen.
 */
const colourIn = (text) => (isColour(text) ? text : EMBEDDED_COLOUR.exec(text)?.[0]);

/**
 * A rule of this project, registered further down under the plugin name 'house' and switched on as
 * 'house/no-colour-literal'; the two places must agree on the name. It takes no options, and
 * {{value}} in the message is filled from the data passed to report().
 */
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
    // Shared by the visitors below. It reports at most one colour for each text, the first that
    // colourIn finds, and puts it in quotation marks in the message. `node` decides where the
    // editor marks the problem.
    const check = (node, text) => {
      const colour = colourIn(text);
      if (colour) context.report({ node, messageId: 'colour', data: { value: JSON.stringify(colour) } });
    };
    return {
      // Numbers, null and regular expressions are literals too, so the type is checked first. The
      // text alone decides, not where it is used: color="red" in JSX is reported, and so is any
      // other string that equals a colour's name.
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateLiteral(node) {
        // A template without ${} is a single piece and is read like a plain string. With ${} each
        // fixed piece is read by itself: `rgba(${r}, 0, 0, 1)` begins with the piece 'rgba(' and
        // is reported there, while `1px solid ${line}` has no colour in its pieces and passes.
        // `cooked` is missing when a tagged template holds an invalid escape; such a piece is read
        // as empty.
        if (node.expressions.length === 0) check(node, node.quasis[0].value.cooked ?? '');
        // Each piece of a style sheet written as a template.
        else for (const quasi of node.quasis) check(quasi, quasi.value.cooked ?? '');
      },
    };
  },
};

// The rooms of the house and which way their imports point (the README's layout): each zone names
// the files it holds (`target`), what they may not import (`from`) and the way round. Tests are left
// out of the app's zones: a test reaches whatever it sets up or looks into.
const room = (...names) => names.map((name) => `./src/${name}`);
/**
 * A zone forbids only what its `from` lists and the rest stays allowed, so a new folder in src/
 * can be imported from anywhere until the zones name it. Zones add up: components/ is the target
 * of one that bars start/, navigation/ and screens/ and of another that bars api/ and loading/.
 * The paths in `except` are relative to the `from` folder, so './types.ts' opens src/api/types.ts
 * to components and state while the rest of api/ stays shut.
 */
const APP_LAYERS = [
  {
    target: ['src/screens/*.tsx', 'src/screens/*/**', 'src/screens/*.ts'],
    from: ['src/screens/*.tsx'],
    message:
      'A screen never imports another screen: open it by route name (navigation.navigate) and keep what both ' +
      'need in a module beside them (screens/<name>/, a small module in screens/) or in components/.',
  },
  {
    target: room('navigation'),
    from: room('start'),
    message:
      'navigation/ sits under start-up: the app shell imports the stack and the linking, never the other way; ' +
      'what both need goes to navigation/ (or lower).',
  },
  {
    target: room('screens'),
    from: room('start', 'navigation'),
    message:
      "Screens know navigation only by the route types of 'src/routes/types' (a low room): the route table " +
      'imports the screens, and a screen opens another by route name.',
  },
  {
    target: room('components'),
    from: room('start', 'navigation', 'screens'),
    message: 'Components know no screen and no route table: a screen hands them what they draw, as props.',
  },
  {
    target: room('components', 'state'),
    from: room('api', 'loading'),
    except: ['./types.ts', './readers.ts'],
    message:
      "Components and state never call the backend: take wire types from 'src/api/types' and checked values " +
      "from 'src/api/readers'; a screen loads through useLoad ('src/loading/useLoad') and hands the data down.",
  },
  {
    target: room(
      'start',
      'navigation',
      'routes',
      'screens',
      'components',
      'state',
      'theme',
      'platform',
      'ads',
      'lib',
      'loading',
    ),
    from: room('contract'),
    message: "The wire contract reaches the app through 'src/api/types': import it from there.",
  },
  {
    target: room('loading'),
    from: room('start', 'navigation', 'screens', 'components', 'ads'),
    message:
      'loading/ sits under the screens: it knows api/, the locale, the alert and the state, nothing that draws ' +
      'a page; a screen hands it a load.',
  },
  {
    target: room('api'),
    from: room(
      'start',
      'navigation',
      'routes',
      'screens',
      'components',
      'loading',
      'state',
      'ads',
      'theme',
      'platform',
    ),
    message:
      'api/ is the transport, the endpoints and the readers, under loading/: it knows the contract, the current ' +
      'locale, the log and the settings; React, hooks and alerts go to loading/ (or platform/).',
  },
  {
    target: room('routes'),
    from: room('start', 'navigation', 'screens', 'components', 'loading', 'state', 'ads', 'theme', 'platform', 'lib'),
    message:
      'routes/ holds only the route types every screen imports: it may import wire types from api/, nothing ' +
      'that draws or runs; the table and the stack are navigation/.',
  },
  {
    target: room('state'),
    from: room('start', 'navigation', 'screens', 'components', 'loading', 'ads', 'theme', 'localisation'),
    message: 'state/ sits under what draws: the theme and the catalogue read state/, never the other way.',
  },
  {
    target: room('theme'),
    from: room('start', 'navigation', 'screens', 'components', 'loading', 'api', 'ads', 'platform', 'localisation'),
    message: 'theme/ is read by every room that draws; it reads only the theme name in state/.',
  },
  {
    target: room('localisation'),
    from: room('start', 'navigation', 'screens', 'components', 'loading', 'api', 'ads', 'theme', 'platform', 'state'),
    message:
      'localisation/ is a pure lookup under everything that shows a text (and under api/, which sends the locale): ' +
      "it imports none of them; resolving the locale at start (storage, the device, the alert) is 'src/start/resolveLocale'.",
  },
  {
    target: room('platform'),
    from: room('start', 'navigation', 'screens', 'components', 'loading', 'api', 'state', 'ads'),
    message:
      'platform/ holds only the phone and browser twins: they may read the theme and the catalogue, nothing above.',
  },
  {
    target: room('lib'),
    from: room('start', 'navigation', 'screens', 'components', 'loading', 'api', 'state', 'ads', 'theme', 'platform'),
    message:
      'lib/ holds the helpers every room shares, the same on every platform: it imports none of the rooms that ' +
      'use it; a helper that draws goes to components/, one that differs by platform to platform/.',
  },
  {
    target: room('ads'),
    from: room('start', 'navigation', 'screens', 'components', 'loading', 'api', 'state'),
    message:
      "ads/ is the app's own ad interface under the screens and ad cards: it cannot import them; the app shell " +
      'calls its set-up (setUpAds).',
  },
];
// Shared with the server, these hold for its tests too.
const CONTRACT_LAYERS = [
  {
    target: room('contract'),
    from: ['./src', './server', './jest', './e2e', './bench', './scripts'],
    except: ['./contract'],
    message: 'The wire contract imports nothing of the app or the server (valibot only): both sides import it.',
  },
  {
    target: ['./server'],
    from: ['./src'],
    except: ['./contract'],
    message:
      "The server shares only the wire contract with the app: import from 'src/contract/', nothing else of src/.",
  },
];
// The server's wings, lowest first: catalogue/ (the file and its rows), store/ (the interface over
// sqlite/ and postgres/), seed/, then http/ and cli/, which use them; settings.ts reads the environment.
const wing = (...names) => names.map((name) => `./server/src/${name}`);
/**
 * Each zone bars a lower wing from importing a higher one: http/ may import store/, but not the
 * reverse. The last two store zones work sideways and keep sqlite/ and postgres/ apart in both
 * directions. No zone stands between store/ and seed/, so imports between those two are allowed
 * either way.
 */
const SERVER_LAYERS = [
  {
    target: wing('catalogue'),
    from: wing('store', 'seed', 'http', 'cli'),
    message:
      'catalogue/ is the file and its rows, under the store: the store imports the catalogue, not the way round.',
  },
  {
    target: wing('store', 'seed'),
    from: wing('http', 'cli'),
    message:
      'The store and the seed sit under http/ and cli/: throw StoreUnavailable (store/store.ts), which http/errors.ts answers 503.',
  },
  {
    target: wing('store/postgres'),
    from: wing('store/sqlite'),
    message:
      'A PostgreSQL deployment never loads better-sqlite3: share through store/ (schemaVersion.ts, store.ts), not sqlite/.',
  },
  {
    target: wing('store/sqlite'),
    from: wing('store/postgres'),
    message: 'The two stores share through store/ (schemaVersion.ts, store.ts), not each other.',
  },
  {
    target: wing('http'),
    from: wing('cli'),
    message: 'http/ serves; the commands use the store and the settings as it does: move what both need below them.',
  },
];
/* global __dirname */
const layers = (zones) => ({ 'import/no-restricted-paths': ['error', { basePath: __dirname, zones }] });

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-test-ads/*', 'server/data/*', 'server/dist/*', 'e2e/artifacts/*', '.expo/*'],
  },
  { rules: restrictedImports() },
  {
    files: ['src/api/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: restrictedImportsWith(NO_REACT_IN_API),
  },
  { files: ['src/platform/alert.native.ts'], rules: restrictedImports('alert') },
  { files: ['src/ads/sdk.native.tsx'], rules: restrictedImports('adSdk', 'tracking') },
  { files: ['src/platform/keyboard.native.tsx'], rules: restrictedImports('keyboard') },
  // The web build's tree shaking keeps every export of a module imported as a whole.
  {
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='valibot'] > ImportNamespaceSpecifier",
          message:
            "Import valibot's functions by name: the web build drops the ones no module names (babel.config.js " +
            "moves valibot's exports onto their declarations for that), and `import * as` names them all.",
        },
      ],
    },
  },
  // Tests write the expected colours out, so a wrong palette value fails them.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    plugins: { house: { rules: { 'no-colour-literal': noColourLiteral } } },
    rules: { 'house/no-colour-literal': 'error' },
  },
  {
    files: ['src/**'],
    ignores: ['src/contract/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: layers(APP_LAYERS),
  },
  { files: ['src/contract/**', 'server/**'], rules: layers(CONTRACT_LAYERS) },
  {
    files: ['server/src/**'],
    rules: {
      ...layers([...CONTRACT_LAYERS, ...SERVER_LAYERS]),
      'no-restricted-properties': [
        'error',
        {
          object: 'process',
          property: 'env',
          message: 'settings.ts alone reads the environment: add the setting there and pass its value in.',
        },
      ],
    },
  },
  { files: ['server/src/settings.ts'], rules: { 'no-restricted-properties': 'off' } },
]);
