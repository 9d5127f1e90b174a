module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  // Release bundles import each react-native-paper component from its own module, so they
  // carry only the components the app uses rather than the whole library.
  const paperImports = ['react-native-paper/babel', { mappings: require.resolve('./scripts/paper-mappings.cjs') }];
  return {
    presets: ['babel-preset-expo'],
    plugins: process.env.NODE_ENV === 'production' ? [paperImports] : [],
  };
};
