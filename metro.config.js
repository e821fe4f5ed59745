const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The deployment configuration is stamped into the bundle at build time; Metro's cache does not see
// a change of file or environment, so they are part of its cache key.
const deploymentFile = path.resolve(__dirname, process.env.TOVRA_CONFIG ?? 'config/sandbox.json');
const stamp = crypto
  .createHash('sha256')
  .update(fs.existsSync(deploymentFile) ? fs.readFileSync(deploymentFile) : '')
  .update(`${process.env.TOVRA_ENV ?? ''}|${process.env.TOVRA_DEBUG ?? ''}`)
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}tovra-${stamp}`;

// Modules are evaluated where their exports are first used, not where they are imported: the first
// screen then runs only the code it needs, on the device and in the browser. Modules are turned into
// CommonJS by Babel, as React Native's own template does, rather than by Metro's import support,
// which writes a getter definition for every named export: the browser's first screen carried
// about 59 KB more JavaScript that way.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// Texts stay in UTF-8 (three bytes a Chinese character) instead of \u escapes (six); the page and
// its scripts are UTF-8 and a device bundle is compiled to bytecode either way.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// A release bundle takes MobX's own production build: the package's module entry keeps every
// development check and message in the code (about 10 KB more after minifying).
const resolveRequest = config.resolver.resolveRequest;
const MOBX_RELEASE_BUILD = require.resolve('mobx/dist/mobx.esm.production.min.js');
// Gesture handler and Expo UI look for reanimated and worklets where installed; those are here only
// as a peer of an unused layout and have no native side in the app (react-native.config.js), so the
// lookups find an empty module and the libraries take their plain JavaScript paths.
const NOT_BUNDLED = /^react-native-(reanimated|worklets)(\/.*)?$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (NOT_BUNDLED.test(moduleName)) return { type: 'empty' };
  if (!context.dev && moduleName === 'mobx') return { type: 'sourceFile', filePath: MOBX_RELEASE_BUILD };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
