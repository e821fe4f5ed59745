module.exports = async function globalTeardown() {
  const sandbox = globalThis.__TOVRA_SANDBOX__;
  if (sandbox) await sandbox.close();
};
