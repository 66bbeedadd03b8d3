// Metro: Expo's settings, and one substitution for the web build. React Navigation computes a few
// tints with the `color` package, whose colour names and conversion tables would load before
// Login; on the web a small module of our own does the same arithmetic and lets the browser read
// the colour (src/ui/navigationColor.web.ts). The phone build keeps the package.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const WEB_COLOR = path.join(__dirname, 'src/ui/navigationColor.web.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color') return { type: 'sourceFile', filePath: WEB_COLOR };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
