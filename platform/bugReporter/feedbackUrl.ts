import { Brand } from '../../config/Brand';
import { serverAddress } from '../../config/serverAddress';
import { settings } from '../../config/settings';

/** The brand's shop takes the reports. */
export function feedbackUrl(): string {
  return `${serverAddress(Brand.Config, settings.buildConfig)}/feedback`;
}
