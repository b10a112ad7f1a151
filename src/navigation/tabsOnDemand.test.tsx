import { fireEvent, screen } from '@testing-library/react-native';

import { setUpFakeService } from '../test/fakeService';
import { installQuietService, settle, tabButton } from '../test/navigation';
import { renderWithProviders, signedInState } from '../test/renderWithProviders';

// Each tab screen's module records when it is first evaluated. A function declaration is
// hoisted, so the record exists even if the imports above evaluate a screen.
function mockEvaluated(): string[] {
  const record = mockEvaluated as { names?: string[] };
  return (record.names ??= []);
}
jest.mock('../tickets/Complaints', () => {
  mockEvaluated().push('Fault Log');
  return jest.requireActual<typeof import('../tickets/Complaints')>('../tickets/Complaints');
});
jest.mock('../tickets/Request', () => {
  mockEvaluated().push('Work Order');
  return jest.requireActual<typeof import('../tickets/Request')>('../tickets/Request');
});
jest.mock('../screens/Activities/Activities', () => {
  mockEvaluated().push('Activities');
  return jest.requireActual<typeof import('../screens/Activities/Activities')>(
    '../screens/Activities/Activities',
  );
});

setUpFakeService(installQuietService);

it('a start on Home runs no other tab’s code; each tab’s runs once, when first opened', async () => {
  await renderWithProviders(undefined, { preloadedState: signedInState() });
  await settle();
  expect(screen.getByText(/Hello,/)).toBeOnTheScreen();
  expect(mockEvaluated()).toEqual([]);

  await fireEvent.press(tabButton('Fault Log'));
  await settle();
  expect(screen.getByRole('header')).toHaveTextContent('Fault Log');
  expect(mockEvaluated()).toEqual(['Fault Log']);

  await fireEvent.press(tabButton('Work Order'));
  await settle();
  expect(screen.getByRole('header')).toHaveTextContent('Work Order');
  await fireEvent.press(tabButton('Activities'));
  await settle();
  expect(screen.getByRole('tab', { name: 'Notifications' })).toBeSelected();
  expect(mockEvaluated()).toEqual(['Fault Log', 'Work Order', 'Activities']);

  // Visited again, a tab is drawn anew from the code already run.
  await fireEvent.press(tabButton('Fault Log'));
  await settle();
  expect(screen.getByRole('header')).toHaveTextContent('Fault Log');
  expect(mockEvaluated()).toHaveLength(3);
});
