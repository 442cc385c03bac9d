// The paging benchmark runs the app's own modules, so it borrows the app's jest project.
const app = require('../../jest.config.js').projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench-select',
  rootDir: '../..',
  roots: ['<rootDir>/bench/select'],
  testMatch: ['**/*.bench.ts'],
};
