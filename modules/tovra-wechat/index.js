// The app reaches this module through its adapter (src/platform/wechat).
module.exports = {};
