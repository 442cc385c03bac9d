// The bundle carries only the record that the BRAND build setting names: the
// registry's stand-in name '@brand/active' resolves to that record's file.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const tsx = require('tsx/cjs/api');

const { chooseBrand } = tsx.require('./config/brandChoice.ts', __filename);
const brandFile = path.join(
  __dirname,
  'config',
  'brands',
  `${chooseBrand(process.env.BRAND).key}.ts`,
);

const config = getDefaultConfig(__dirname);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@brand/active') return { type: 'sourceFile', filePath: brandFile };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
