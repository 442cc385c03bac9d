/**
 * Reads start options from a query string into an object that holds just the options given, so a
 * caller can tell an absent flag from one set to false.
 */
export interface StartProperties {
  PQ_BUILD_CONFIG?: string;
  PQ_BACKGROUND_UPDATE?: boolean;
  PQ_UI_TESTING?: boolean;
}

/**
 * A bare `?PQ_UI_TESTING`, `=1` and `=TRUE` give true, any other text such as `=0` gives false,
 * and an absent name gives undefined.
 */
function flag(value: string | null): boolean | undefined {
  if (value === null) return undefined;
  return value === '' || value === '1' || value.toLowerCase() === 'true';
}

/** On web the start properties come from the page's query string. */
export function startProperties(search: string): StartProperties {
  const query = new URLSearchParams(search);
  const props: StartProperties = {};
  const config = query.get('PQ_BUILD_CONFIG');
  if (config) props.PQ_BUILD_CONFIG = config;
  const background = flag(query.get('PQ_BACKGROUND_UPDATE'));
  if (background !== undefined) props.PQ_BACKGROUND_UPDATE = background;
  const testing = flag(query.get('PQ_UI_TESTING'));
  if (testing !== undefined) props.PQ_UI_TESTING = testing;
  return props;
}
