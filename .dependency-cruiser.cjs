// Layers import downwards only: app → screens → widgets → service → session → platform.
const layers = ['app', 'screens', 'widgets', 'service', 'session', 'platform'];

/**
 * The index counts from the list without 'app', so slice(0, index + 1) stops just before the layer
 * itself. For 'widgets' the index is 1, which forbids app and screens.
 */
const upwards = layers.slice(1).map((layer, index) => ({
  name: `${layer}-imports-upwards`,
  severity: 'error',
  comment: `${layer}/ may not import from ${layers.slice(0, index + 1).join(', ')}`,
  // Tests may drive a unit together with the layers above it.
  from: { path: `^src/${layer}/`, pathNot: '\\.test\\.ts$' },
  to: { path: `^src/(${layers.slice(0, index + 1).join('|')})/` },
}));

// In the screens rule, $1 in the target repeats the two folder levels captured from the importing
// file, so imports within one screen folder pass. Setting tsPreCompilationDeps makes type-only
// imports count too.
module.exports = {
  forbidden: [
    ...upwards,
    {
      name: 'screen-imports-another-screen',
      severity: 'error',
      comment: 'screens share code through widgets or the service layer',
      from: { path: '^src/screens/([^/]+/[^/]+)/' },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'app-code-imports-test-support',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.ts$|^src/testing/' },
      to: { path: '^src/testing/|\\.test\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.app.json' },
    tsPreCompilationDeps: true,
  },
};
