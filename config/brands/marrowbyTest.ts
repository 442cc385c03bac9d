/*
 * Derives the test record by overriding a few server settings; unlike the other test records here,
 * it keeps the live `Products`.
 */
import type { BrandRecord } from '../BrandRecord';
import { servers } from './common';
import marrowby, { marrowbyConfig } from './marrowby';

export default function marrowbyTest(): BrandRecord {
  // `baseUrl` is replaced whole, so all three keys are listed. `live` points at staging, which
  // keeps a live build of this record off the live server.
  return {
    ...marrowby(),
    Config: {
      ...marrowbyConfig(),
      baseUrl: {
        testing: servers.testing,
        staging: servers.staging,
        live: servers.staging,
      },
      storagePrefix: 'MarrowbyTest',
      labName: 'Marrowby QA test. Please do not print.',
    },
  };
}
