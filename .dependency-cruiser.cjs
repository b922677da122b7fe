// No import circles in the app, on either platform: Metro picks `name.native.*` (phones) or
// `name.web.*` (browser) before `name.*`, so the graph is walked once for each (PLATFORM=native|web).
// Type-only imports count: a twin that takes its type from the module that re-exports it is a circle.
const platform = process.env.PLATFORM === 'web' ? 'web' : 'native';
const suffixes = platform === 'web' ? ['.web'] : ['.native', '.ios'];
const extensions = ['.ts', '.tsx', '.js', '.json'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'An import circle: put what both modules need in a file of its own beside them (a twin: name.types.ts; ' +
        'a shared type: its own module), so that the imports run one way.',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '\\.test\\.tsx?$'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: [...suffixes.flatMap((suffix) => extensions.map((ext) => suffix + ext)), ...extensions],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
