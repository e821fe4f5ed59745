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
// screen then runs only the code it needs, on the device and in the browser.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
