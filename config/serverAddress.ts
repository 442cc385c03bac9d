import type { BrandConfig } from './BrandRecord';

/**
 * The brand's server for a build configuration. A table of servers is read as
 * live for release builds, staging for staging builds and testing otherwise.
 */
export function serverAddress(config: BrandConfig, buildConfig: string | null): string {
  const { baseUrl } = config;
  if (typeof baseUrl === 'string') return baseUrl;
  if (buildConfig === 'RELEASE') return baseUrl.live;
  if (buildConfig === 'STAGING') return baseUrl.staging;
  return baseUrl.testing;
}
