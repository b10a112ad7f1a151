import { ServiceError } from './envelope';
import { characterCount, hasControlCharacters } from './text';

export type Fields = Record<string, unknown>;

/** The JSON body as a record of fields; anything else counts as no fields. */
export function fieldsOf(body: unknown): Fields {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Fields) : {};
}

export function optionalText(fields: Fields, name: string, maxLength: number): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ServiceError(400, `${name} must be text`);
  checkText(name, value, maxLength);
  return value;
}

/** Refuses a text over `maxLength` characters as a reader counts them, or with controls. */
export function checkText(name: string, value: string, maxLength: number): void {
  if (characterCount(value) > maxLength)
    throw new ServiceError(400, `${name} may be at most ${maxLength} characters`);
  if (hasControlCharacters(value))
    throw new ServiceError(400, `${name} may not contain control characters`);
}

export function requiredText(fields: Fields, name: string, maxLength: number): string {
  const value = optionalText(fields, name, maxLength);
  if (value === undefined || value.trim() === '')
    throw new ServiceError(400, `${name} is required`);
  return value;
}

/** For fields where a wrong type is ignored rather than refused (log-out must always go through). */
export function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Every value a query parameter was given (it may be repeated). */
function queryValues(query: unknown, name: string): string[] {
  const value = fieldsOf(query)[name];
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).map(String);
}

/** Refuses a `tenantId` query naming anyone but the signed-in tenant; it never widens a list. */
export function refuseOtherTenantQuery(query: unknown, tenantId: string, message: string): void {
  if (queryValues(query, 'tenantId').some((id) => id !== tenantId))
    throw new ServiceError(403, message);
}
