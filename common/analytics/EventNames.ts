/**
 * Holds the names under which events are sent, the fixed ones written out and custom ones built
 * with this prefix.
 */
const PREFIX = 'DODARIZA_';

export const EventNames = {
  // 'SHOW_MENU' gives 'DODARIZA_SHOW_MENU'.
  Custom: (name: string) => PREFIX + name,
  PageView: 'DODARIZA_PAGE_VIEW',
  AlertView: 'DODARIZA_ALERT_VIEW',
  AlertClose: 'DODARIZA_ALERT_CLOSE',
  ButtonPress: 'DODARIZA_BUTTON_PRESS',
  PaymentCancelled: 'DODARIZA_PAYMENT_CANCELLED',
  PaymentFailed: 'DODARIZA_PAYMENT_FAILED',
  PaymentSuccess: 'DODARIZA_PAYMENT_SUCCESS',
  Error: 'DODARIZA_ERROR',
  Warning: 'DODARIZA_WARN',
  Info: 'DODARIZA_INFO',
  AppStart: 'DODARIZA_APP_START',
} as const;
