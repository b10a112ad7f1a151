import { makeStore } from '../../app/store';
import { outboxRead } from '../../state/outboxSlice';
import { readOutbox } from '../../state/outboxStorage';
import { forgetWaiting, saveForLater } from './waitingTickets';

const SHOP = 'tenant-1';
const fields = (subtitle: string) => ({
  title: 'Plumbing',
  subtitle,
  description: '',
  ownerModelName: 'Tenant' as const,
  ownerId: SHOP,
  tenantId: SHOP,
});

/** A page of the app signed in as the shop, with the outbox as the device held it then. */
async function openTab() {
  const tab = makeStore();
  tab.dispatch(outboxRead({ shop: SHOP, tickets: await readOutbox(SHOP) }));
  return tab;
}

describe('two pages of the same shop on one device', () => {
  it('keep each other’s waiting tickets, and remove only their own', async () => {
    const first = await openTab();
    const second = await openTab();

    expect(await saveForLater(first, { key: 'a', kind: 'complaint', fields: fields('Leak') })).toBe(
      'saved',
    );
    expect(
      await saveForLater(second, { key: 'b', kind: 'request', fields: fields('Repaint') }),
    ).toBe('saved');
    expect((await readOutbox(SHOP)).map((ticket) => ticket.key)).toEqual(['a', 'b']);
    // Each page now shows what the device holds.
    expect(second.getState().outbox.tickets.map((ticket) => ticket.key)).toEqual(['a', 'b']);

    await forgetWaiting(first, 'a');
    expect((await readOutbox(SHOP)).map((ticket) => ticket.key)).toEqual(['b']);
  });
});
