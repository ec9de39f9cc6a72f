module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS: code-split imports become plain requires there.
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
