module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Under Jest the local service's cookie plugin loads `cookie` with import(), which
    // Jest's module system runs only as a require.
    plugins: test ? ['dynamic-import-node'] : [],
  };
};
