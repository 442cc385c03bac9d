import type { RootProps } from './Root';

function flag(value: string | null): boolean | undefined {
  if (value === null) return undefined;
  return value === '' || value === '1' || value.toLowerCase() === 'true';
}

/** On web the start properties come from the page's query string. */
export function startProperties(search: string): RootProps {
  const query = new URLSearchParams(search);
  const props: RootProps = {};
  const config = query.get('PQ_BUILD_CONFIG');
  if (config) props.PQ_BUILD_CONFIG = config;
  const background = flag(query.get('background'));
  if (background !== undefined) props.background = background;
  const testing = flag(query.get('PQ_UI_TESTING'));
  if (testing !== undefined) props.PQ_UI_TESTING = testing;
  return props;
}
