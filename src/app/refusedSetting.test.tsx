import { render, screen } from '@testing-library/react-native';

import { App } from './App';
import { SETTING_ERROR_TEXT } from './SettingError';

// A build whose service address breaks the https rule, as a LAN address would.
const PROBLEM =
  'EXPO_PUBLIC_BASE_URL: "http://192.168.1.20:4000/api/v1/" must use https (plain http is allowed only on localhost)';

jest.mock('../service/baseUrl', () => ({
  ...jest.requireActual<object>('../service/baseUrl'),
  BASE_URL_PROBLEM: PROBLEM,
}));
jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));

it('a build with a refused service address starts into an error screen, not a crash', async () => {
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const fetchSpy = jest.spyOn(global, 'fetch');
  await render(<App />);
  expect(screen.getByRole('alert')).toHaveTextContent(SETTING_ERROR_TEXT);
  expect(screen.queryByRole('button', { name: 'Log In' })).toBeNull();
  // The reason is for the developer console, not the tenant.
  expect(consoleError).toHaveBeenCalledWith(PROBLEM);
  expect(screen.queryByText(/EXPO_PUBLIC_BASE_URL/)).toBeNull();
  expect(fetchSpy).not.toHaveBeenCalled();
  consoleError.mockRestore();
  fetchSpy.mockRestore();
});
