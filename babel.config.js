// Gives Babel the Expo preset for every build and adds the local plugin that turns dynamic imports
// into require calls only when the environment is "test".
module.exports = function (api) {
  // Asking through api.env also makes Babel key its cached config on the environment; reading
  // process.env here instead would need an explicit api.cache call.
  const testing = api.env('test');
  // The plugin path is resolved only under test, so a copy of this config in a project without the
  // scripts folder still loads for ordinary builds.
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? [require.resolve('./scripts/babel_dynamic_import_to_require.js')] : [],
  };
};
