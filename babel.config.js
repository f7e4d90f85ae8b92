// The build-time keys are inlined by Babel for the device bundle; Jest reads
// them live from process.env so a test can set them.
const CONFIG_KEYS = require('./config-keys.json');

module.exports = api => {
  const isTest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      // zod ships `export * as` which Metro's preset does not transform.
      '@babel/plugin-transform-export-namespace-from',
      ['module-resolver', { root: ['.'], alias: { src: './src' } }],
      ...(isTest
        ? []
        : [['transform-inline-environment-variables', { include: CONFIG_KEYS }]]),
    ],
  };
};
