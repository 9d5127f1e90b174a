// react-native-paper's own import map (which its Babel plugin reads), plus the one export
// the app imports that the map lacks: without it that import would pull in the library's
// index, and with it every component.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
