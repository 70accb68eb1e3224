/** The words Submit names for what is missing, in the order they were first met. */
export type MissingItem =
  'mandatory comments' | 'mandatory photos' | 'mandatory signatures' | 'mandatory questions';

export const DEFAULT_VALIDATION_MESSAGE = 'Please complete all mandatory items before saving.';

/** "Please complete all <items> before saving." with the items joined as a list is read. */
export class ValidationMessage {
  static build(items: readonly MissingItem[]): string {
    if (items.length === 0) return DEFAULT_VALIDATION_MESSAGE;
    let joined: string;
    if (items.length === 1) joined = items[0];
    else if (items.length === 2) joined = `${items[0]} and ${items[1]}`;
    else joined = `${items.slice(0, -1).join(', ')}, and ${items[items.length - 1]}`;
    return `Please complete all ${joined} before saving.`;
  }
}
