// Metro: Expo's defaults, with the browser build's icon font cut down to the glyphs the app
// names (scripts/icon-subset.cjs makes the subset font and glyph map when Metro starts), and
// the browser build's imports inlined where they are used, so a page evaluates only the
// modules that what it shows needs.
const { getDefaultConfig } = require('expo/metro-config');

const { FONT, GLYPH_MAP, buildIconSubset } = require('./scripts/icon-subset.cjs');

const config = getDefaultConfig(__dirname);
const subset = buildIconSubset(__dirname);
const replaced = new Map([
  [FONT, subset.fontPath],
  [GLYPH_MAP, subset.glyphMapPath],
]);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  const result = resolve(context, moduleName, platform);
  if (platform !== 'web') return result;
  if (result.type === 'sourceFile' && replaced.has(result.filePath)) {
    return { type: 'sourceFile', filePath: replaced.get(result.filePath) };
  }
  if (result.type === 'assetFiles' && result.filePaths.some((p) => replaced.has(p))) {
    return { type: 'assetFiles', filePaths: result.filePaths.map((p) => replaced.get(p) ?? p) };
  }
  return result;
};

const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const upstreamOptions = await transformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return upstreamOptions;
  return { ...upstreamOptions, transform: { ...upstreamOptions.transform, inlineRequires: true } };
};

module.exports = config;
