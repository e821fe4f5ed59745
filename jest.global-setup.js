// Wire-level tests talk to a real sandbox on loopback; one instance serves the whole run.
const fs = require('node:fs');
const path = require('node:path');

module.exports = async function globalSetup() {
  const server = path.join(__dirname, 'sandbox', 'src', 'server.ts');
  if (!fs.existsSync(server)) return;
  const tsx = require('tsx/cjs/api');
  const { startSandbox } = tsx.require(server, __filename);
  const sandbox = await startSandbox({ port: 0, quiet: true });
  process.env.TOVRA_SANDBOX_URL = sandbox.url;
  globalThis.__TOVRA_SANDBOX__ = sandbox;
};
