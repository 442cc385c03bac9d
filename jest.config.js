const IGNORE =
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble|uuid|libphonenumber-js|exifr))';

// The app's tests run on the record that the BRAND build setting names, as the bundle does.
const { chooseBrand } = require('tsx/cjs/api').require('./config/brandChoice.ts', __filename);
const brand = chooseBrand(process.env.BRAND);

module.exports = {
  // Component tests render whole pages; on a loaded machine they need more than the default 5 s.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/config', '<rootDir>/common', '<rootDir>/platform'],
      moduleNameMapper: { '^@brand/active$': `<rootDir>/config/brands/${brand.key}.ts` },
      globals: { BRAND_CHOICE: brand },
      setupFiles: ['<rootDir>/jest.brand.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [
        IGNORE,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/demo', '<rootDir>/bench'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
