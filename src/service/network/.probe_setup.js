// Exports an async function that does nothing and resolves to undefined.
module.exports = async () => {};
