import type { CreationFields } from './buildTicketForm';

function randomKey(): string {
  const { crypto } = globalThis as { crypto?: { randomUUID?: () => string } };
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  // Hermes has no Web Crypto; the key only has to differ between one tenant's forms.
  const part = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `${Date.now().toString(16)}-${part()}-${part()}-${part()}`;
}

/**
 * The idempotency key of each creation: the same for every send of an unchanged form, so a
 * retry after an answer that never came cannot make a second ticket, and a new one once the
 * form changes or a creation went through.
 */
export function makeCreationKeys(newKey: () => string = randomKey) {
  let last: { form: string; key: string } | null = null;
  return {
    keyFor(fields: CreationFields): string {
      const form = JSON.stringify(fields);
      if (last?.form !== form) last = { form, key: newKey() };
      return last.key;
    },
    /** The ticket was made: the next send is a new ticket, even with the same content. */
    created() {
      last = null;
    },
  };
}
