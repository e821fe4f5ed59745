// Closes the sandboxes that global setup left on globalThis; none there means nothing to close.
module.exports = async function globalTeardown() {
  const sandboxes = globalThis.__TOVRA_SANDBOXES__ ?? [];
  await Promise.all(sandboxes.map((sandbox) => sandbox.close()));
};
