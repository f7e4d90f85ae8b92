// The build-time keys are inlined by Babel for the device bundle; Jest reads
// them live from process.env so a test can set them.
const CONFIG_KEYS = require('./config-keys.json');

// Jest runs CommonJS: there a dynamic `import()` becomes a deferred require,
// as Babel's own dynamic-import transform has the CommonJS transform do it.
// Metro and Vite split or defer such imports themselves.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = api => {
  const isTest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      // zod ships `export * as` which Metro's preset does not transform.
      '@babel/plugin-transform-export-namespace-from',
      ['module-resolver', { root: ['.'], alias: { src: './src' } }],
      ...(isTest
        ? [dynamicImportAsRequire]
        : [['transform-inline-environment-variables', { include: CONFIG_KEYS }]]),
    ],
  };
};
