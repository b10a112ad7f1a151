module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|@reduxjs/toolkit|immer|redux|redux-persist|reselect))',
  ],
  fakeTimers: { enableGlobally: true },
  clearMocks: true,
  // Screen tests render the whole navigator; on a cold, busy machine one can take many seconds.
  testTimeout: 30000,
  // Half the cores, so a full run leaves room for the service and the rest of the machine.
  maxWorkers: '50%',
};
