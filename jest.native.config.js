/**
 * The generated Android project: prebuild into a scratch copy, then read what it wrote, compile its
 * MainApplication.kt with Kotlin and run its Gradle files' own code in Groovy.
 */
module.exports = {
  displayName: 'android project',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/native_checks/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testTimeout: 180000,
};
