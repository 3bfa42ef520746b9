/** The sizes of the web and Android exports against the budgets in size_budgets.json. */
module.exports = {
  displayName: 'bundle sizes',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/bundle_sizes.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};
