module.exports = function (api) {
  // Jest runs modules as CommonJS: there a screen's `import()` becomes a deferred `require`.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
