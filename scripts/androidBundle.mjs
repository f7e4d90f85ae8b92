// The release build's JavaScript bundle for Android, as `npx` arguments: the
// bundle check and the benchmark build the same one.

/**
 * @param {{ bundle: string, assets: string, sourceMap?: string, resetCache?: boolean }} where
 * @returns {string[]}
 */
export function androidBundleArgs({
  bundle,
  assets,
  sourceMap,
  resetCache = false,
}) {
  return [
    'react-native',
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    '--entry-file',
    'index.js',
    '--bundle-output',
    bundle,
    ...(sourceMap ? ['--sourcemap-output', sourceMap] : []),
    '--assets-dest',
    assets,
    ...(resetCache ? ['--reset-cache'] : []),
  ];
}
