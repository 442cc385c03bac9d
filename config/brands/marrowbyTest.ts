import type { BrandRecord } from '../BrandRecord';
import { servers } from './common';
import marrowby, { marrowbyConfig } from './marrowby';

export default function marrowbyTest(): BrandRecord {
  return {
    ...marrowby(),
    Config: {
      ...marrowbyConfig(),
      baseUrl: {
        testing: servers.marrowbyTesting,
        staging: servers.marrowbyStaging,
        live: servers.marrowbyStaging,
      },
      storagePrefix: 'MarrowbyTest',
      labName: 'Marrowby QA test. Please do not print.',
    },
  };
}
