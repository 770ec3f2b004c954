/** App code runs under the jest-expo preset; the stand-in and the browser harness are plain Node. */
module.exports = {
  // Component tests render whole trees; on a busy CI machine 5 s is too tight.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|i18next))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/stand-in', '<rootDir>/e2e', '<rootDir>/scripts'],
      testPathIgnorePatterns: ['/e2e/flows/'],
    },
  ],
};
