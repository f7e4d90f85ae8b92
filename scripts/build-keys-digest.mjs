// Prints the digest of the build-time keys in this environment: the Android
// build makes it an input of the JavaScript bundle task (android/app/build.gradle).
import buildKeys from './buildKeys.js';

console.log(buildKeys.buildKeysDigest(process.env));
