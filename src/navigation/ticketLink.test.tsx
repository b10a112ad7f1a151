/*
 * Drives the running app with link addresses and checks where each one lands. A spy on
 * `Linking.addEventListener` captures the handler the app subscribes, and each test calls it as
 * the device would, then reads the selected tab. Rendering must come first, since that is what
 * hands over the handler.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ok, setUpFakeService } from '../test/fakeService';
import { installQuietService, selectedTabs, settle } from '../test/navigation';
import { renderWithProviders, signedInState } from '../test/renderWithProviders';
import { ticket } from '../test/ticketFixtures';

const FAULT = ticket({ id: 't-9', ticketNumber: 'CPM123', status: 'completed' });
/**
 * The same fault answers under its number and under its id, so the lookup succeeds by either.
 */
const fake = setUpFakeService(() =>
  installQuietService().on('GET complaints/CPM123', ok(FAULT)).on('GET complaints/t-9', ok(FAULT)),
);

// As the device does (RCTLinkingManager, ReactActivity's onNewIntent): a link opened while the
// app runs arrives as a "url" event with the whole address.
let openUrl: (event: { url: string }) => void = () => undefined;
beforeEach(() => {
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    openUrl = handler;
    return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
  });
});

it('a link to a ticket opened while the app runs lands on that ticket', async () => {
  await renderWithProviders(undefined, { preloadedState: signedInState() });
  await settle();
  expect(selectedTabs()).toEqual(['Home']);
  await act(async () => {
    openUrl({ url: 'tenantapp://tickets/CPM123' });
    // Routing a link waits in a `setTimeout`, which `settle` does not run because it only flushes
    // promises, so the timer is fired here.
    await jest.advanceTimersByTimeAsync(0);
  });
  await settle();
  expect(selectedTabs()).toEqual(['Fault Log']);
  expect(screen.getByRole('header', { name: 'Ticket #CPM123' })).toBeOnTheScreen();
  expect(fake().seen('GET complaints/CPM123')).toHaveLength(1);
});

it('any other link leaves the app where it is', async () => {
  await renderWithProviders(undefined, { preloadedState: signedInState() });
  await settle();
  await act(async () => {
    openUrl({ url: 'tenantapp://somewhere/else' });
    // Fires any routing this link might have queued, so a wrong move would show below.
    await jest.advanceTimersByTimeAsync(0);
  });
  await settle();
  expect(selectedTabs()).toEqual(['Home']);
});
