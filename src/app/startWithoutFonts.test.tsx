/*
 * Starts the real App with font loading that fails and storage that holds nothing, then expects
 * the sign-in screen and a console warning. The mocks stand in for the splash screen, the fonts
 * and the storage only; the store and the persistence gate are the app's own.
 */
import { render, screen } from '@testing-library/react-native';

import { installQuietService, settle } from '../test/navigation';
import { setUpFakeService } from '../test/fakeService';
import { App } from './App';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: () => Promise.resolve(true),
  hideAsync: () => Promise.resolve(true),
}));

// The font files cannot be read: loading ends at once with an error.
jest.mock('expo-font', () => ({
  // App goes on when either the flag is true or the error is set, so this pair passes the font
  // wait on the first render. Each call makes a new Error, so the warning may repeat; the test
  // checks its text, not its count.
  useFonts: () => [false, new Error('NotoSans_400Regular could not be read')],
}));

// Nothing stored: the app starts signed out.
jest.mock('../state/persistence', () => {
  const actual = jest.requireActual<typeof import('../state/persistence')>('../state/persistence');
  const storage = {
    getItem: () => Promise.resolve(null),
    setItem: () => Promise.resolve(),
    removeItem: () => Promise.resolve(),
  };
  // App.tsx calls makeAppStorage while it loads, so the replacement must be in place by then; jest
  // lifts these mock calls above the imports.
  return { ...actual, makeAppStorage: () => storage };
});

setUpFakeService(installQuietService);

describe('start-up when the fonts cannot be loaded', () => {
  it('starts the app all the same and tells the developer', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await render(<App />);
    await settle();
    expect(screen.queryByTestId('app-loading')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeOnTheScreen();
    expect(screen.getByText('Welcome!')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith(
      'Fonts could not be loaded: NotoSans_400Regular could not be read',
    );
    warn.mockRestore();
  });
});
