/** Longest text the odometer field takes. */
export const ODOMETER_MAX_LENGTH = 10;

const GROUPED = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/**
 * The field's text after a change: only digits and commas, at most ten characters, the number
 * grouped "#,###"; a text without digits stays as it is.
 */
export function formatOdometerInput(text: string): string {
  const kept = text.replace(/[^0-9,]/g, '').slice(0, ODOMETER_MAX_LENGTH);
  const digits = kept.replace(/,/g, '');
  if (digits === '') return kept;
  return GROUPED.format(Number(digits));
}

export type OdometerCheck = { reading: number } | { error: string };

/** The reading in whole kilometres, or the text that refuses it. */
export function checkOdometerReading(text: string): OdometerCheck {
  const t = text.replace(/,/g, '').trim();
  if (t === '') return { error: 'Please enter your odometer reading' };
  if (!/^[+-]?\d+$/.test(t) || Number(t) < 0) return { error: 'Please enter a valid number (0 or greater)' };
  const reading = Number(t);
  if (reading >= 999_999) return { error: 'Odometer reading must be less than 999,999 km' };
  return { reading: reading === 0 ? 0 : reading };
}
