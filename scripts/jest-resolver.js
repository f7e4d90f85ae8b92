// Jest runs the app on the simulators: a platform module whose folder holds a
// browser face (`index.web.ts`) resolves to it, so a test never loads a
// device library whose native half is missing. Only a face's own test imports
// the device face, by its file path.
const fs = require('node:fs');
const path = require('node:path');

const platformRoot = path.join(__dirname, '..', 'src', 'platform') + path.sep;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (!resolved.startsWith(platformRoot) || path.basename(resolved) !== 'index.ts') {
    return resolved;
  }
  if (request.endsWith('index.ts') || request.endsWith('index')) {
    return resolved;
  }
  const browserFace = path.join(path.dirname(resolved), 'index.web.ts');
  return fs.existsSync(browserFace) ? browserFace : resolved;
};
