/*
 * Signs in to the service as a given shop and returns that shop's complaints, bypassing the
 * browser, so a test can check what the service really holds.
 */
import { DEMO, type Stack } from './stack';

export interface ServiceTicket {
  id: string;
  ticketNumber: string;
  status: string;
  subtitle: string;
  createdAt: string;
  updatedAt: string;
  returned: number;
  returnedReasons: { reason: string } | null;
}

/** A shop's faults as the service holds them, read through its own API. */
export async function serviceComplaints(
  stack: Stack,
  shopNumber = DEMO.shopNumber,
): Promise<ServiceTicket[]> {
  // The demo password is sent whatever the shop number, so this works just for shops that share
  // it.
  const signIn = await fetch(`${stack.url}api/v1/tenants/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ shopNumber, password: DEMO.password }),
  });
  const session = (await signIn.json()) as { token: string; user: { id: string } };
  const list = await fetch(`${stack.url}api/v1/complaints?tenantId=${session.user.id}`, {
    headers: { authorization: `Bearer ${session.token}` },
  });
  return ((await list.json()) as { data: ServiceTicket[] }).data;
}
