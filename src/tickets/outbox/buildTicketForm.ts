import { isArrayNonEmpty } from '../../helpers/records';
import { capitalize } from '../../helpers/text';
import { appendFilePart, type FileSource, type FormParts } from '../../platform/filePart';
import type { CreationFields } from '../../state/outboxSlice';

export type { CreationFields } from '../../state/outboxSlice';

export interface CreationInput {
  categoryTitle: string;
  subject: string;
  description: string;
  mediaFiles: readonly FileSource[];
  tenantId: string;
}

/** `handleGenerate`'s assembly: title and subtitle get their first letter raised only. */
export function creationFields(input: CreationInput): CreationFields {
  return {
    title: capitalize(input.categoryTitle, true),
    subtitle: capitalize(input.subject, true),
    description: input.description,
    files: input.mediaFiles.map(({ uri, name, type }) => ({ uri, name, type })),
    ownerModelName: 'Tenant',
    ownerId: input.tenantId,
    tenantId: input.tenantId,
  };
}

/**
 * Builds the multipart form: the empty optional fields are dropped, every attachment becomes
 * a part named "files", every other field one text part, all in the fields' order.
 */
export async function buildTicketForm<F extends FormParts>(
  fields: CreationFields,
  form: F,
): Promise<F> {
  form.append('title', fields.title);
  form.append('subtitle', fields.subtitle);
  if (fields.description) form.append('description', fields.description);
  if (isArrayNonEmpty(fields.files)) {
    for (const file of fields.files) {
      await appendFilePart(form, 'files', file);
    }
  }
  form.append('ownerModelName', fields.ownerModelName);
  form.append('ownerId', fields.ownerId);
  form.append('tenantId', fields.tenantId);
  return form;
}
