// The app reaches these modules through its adapters (src/platform/udid, src/platform/package_check).
module.exports = {};
