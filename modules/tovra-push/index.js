// The app reaches this module through its adapter (src/platform/push).
module.exports = {};
