export type TextChange = (text: string) => void;

/**
 * `returnValue` on (the default): `handleChange` receives each new text. Off: `handleChange` is
 * asked, with a field name, for the operation that then receives each new text, as form
 * handlers hand out one change operation per field.
 */
export type ChangeReporting =
  | { returnValue?: true; handleChange?: TextChange }
  | { returnValue: false; handleChange: (name: string) => TextChange };

const ignoreChange: TextChange = () => undefined;

export function changeOperation(reporting: ChangeReporting, name: string): TextChange {
  if (reporting.returnValue === false) return reporting.handleChange(name);
  return reporting.handleChange ?? ignoreChange;
}
