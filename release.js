// The release's own numbers: the version name, and the build number the update check compares with
// the server's `app_version`. Read by the app config and, for the bundle, by the Babel config.
module.exports = { version: '1.0.0', versionCode: 1 };
