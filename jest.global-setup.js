// Wire-level tests talk to a real sandbox on loopback. Each Jest worker gets a sandbox of its own: the
// sandbox keeps state by mobile number (the last SMS code, the rate limits), a shared clock and a bounded
// request journal, so files in parallel workers would otherwise read or push out each other's traffic.
const fs = require('node:fs');
const path = require('node:path');

module.exports = async function globalSetup(globalConfig) {
  const server = path.join(__dirname, 'sandbox', 'src', 'server.ts');
  if (!fs.existsSync(server)) return;
  const tsx = require('tsx/cjs/api');
  const { startSandbox } = tsx.require(server, __filename);
  // Workers are numbered 1..maxWorkers (JEST_WORKER_ID); a run in band is worker 1.
  const workers = Math.max(1, globalConfig.maxWorkers || 1);
  const sandboxes = await Promise.all(
    Array.from({ length: workers }, () => startSandbox({ port: 0, quiet: true })),
  );
  process.env.TOVRA_SANDBOX_URLS = sandboxes.map((sandbox) => sandbox.url).join(' ');
  globalThis.__TOVRA_SANDBOXES__ = sandboxes;
};
