// The UK, the EU and the rest of the EEA ask before analytics; a brand without
// a country is taken to sell in the UK, as its phone numbers are.
const ASKING_COUNTRIES = new Set(
  (
    'GB AT BE BG HR CY CZ DK EE FI FR DE GR HU IE IT LV LT LU MT NL PL PT RO SK SI ES SE ' +
    'IS LI NO'
  ).split(' '),
);

/** Whether a brand selling in this country asks for the customer's analytics choice. */
export function asksForConsent(country: string | undefined): boolean {
  return ASKING_COUNTRIES.has(country ?? 'GB');
}
