const { getAndroidPreset, getIOSPreset } = require('jest-expo/config/getPlatformPreset');

// What both phone runs share; each run resolves `.ios`/`.android` files and
// `Platform.OS` as its phone does.
const shared = {
  setupFiles: ['./jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/scripts/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|@reduxjs/toolkit|immer|redux|redux-persist|reselect))',
  ],
  fakeTimers: { enableGlobally: true },
  clearMocks: true,
};

// Watch plugins belong to the whole run, not to a project.
function phone({ watchPlugins: _watchPlugins, ...preset }, name) {
  return {
    ...preset,
    ...shared,
    displayName: { name, color: preset.displayName.color },
    setupFiles: [...(preset.setupFiles ?? []), ...shared.setupFiles],
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), './jest.afterEnv.ts'],
  };
}

module.exports = {
  // Screen tests render the whole navigator, and every one runs once per phone; on a cold,
  // busy machine one can take many seconds.
  testTimeout: 30000,
  // Half the cores, so a full run leaves room for the service and the rest of the machine.
  maxWorkers: '50%',
  watchPlugins: getIOSPreset().watchPlugins,
  projects: [phone(getIOSPreset(), 'ios'), phone(getAndroidPreset(), 'android')],
};
