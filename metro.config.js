// In the browser, modules run when first used rather than all at start: much of the bundle is
// not needed for the first screen. Phone bundles keep the bundler's own order of running.
// The browser also takes each TrueType face as the WOFF2 that the web build made of it
// (scripts/webFonts.js); phones keep the TrueType files.
const { getDefaultConfig } = require('expo/metro-config');

const { webFontFor } = require('./scripts/webFonts');

const config = getDefaultConfig(__dirname);
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await transformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
// Set by the web build, which converts every face first: a face without its WOFF2 is a fault there.
const requireWebFonts = process.env.WEB_FONTS_REQUIRED === '1';
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'assetFiles') return resolved;
  const [file] = resolved.filePaths;
  if (!/\.ttf$/i.test(file)) return resolved;
  const woff2 = webFontFor(file);
  if (woff2) return { type: 'assetFiles', filePaths: [woff2] };
  if (requireWebFonts) throw new Error(`No WOFF2 was made of ${file}`);
  return resolved;
};
module.exports = config;
