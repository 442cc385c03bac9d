import { Brand } from '../../config/Brand';
import { darkenUntil } from '../../config/contrast';
import type { AlertLook } from '../../platform/alerts/types';
import { sharedStyles } from '../shell/sharedStyles';
import { DialogColumn } from './ColumnModal';

// The panel the web host draws alerts on.
const ALERT_PANEL = '#ffffff';

/** Alerts the app draws itself take its column, its type faces and its warning colour. */
export function alertLook(): AlertLook {
  const warning = Brand.Colours?.alert?.error;
  return {
    Frame: DialogColumn,
    text: sharedStyles.text,
    bold: sharedStyles.textBold,
    destructive: warning ? darkenUntil(warning, ALERT_PANEL) : undefined,
  };
}
