import { isNonEmptyText } from '../helpers/text';

/** A session token as the session holds it: a text that is not empty. */
export const isSessionToken: (value: unknown) => value is string = isNonEmptyText;
