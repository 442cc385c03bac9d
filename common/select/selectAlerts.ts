/*
 * Holds the wording and buttons of the photo selection alerts and chooses which one fits a
 * failure. The two failure functions show nothing themselves: they turn a failure text into a
 * title, which showSelectAlert then uses to look up its message.
 */
import { Alerts, type AlertButton } from '../controls/Alerts';

/** The select page's alerts with only an "OK" button, by title. */
export const SELECT_MESSAGES = {
  'Instagram Error':
    'Sorry, you have exceeded the maximum number of requests per hour with this account. Please try again later',
  'Error Accessing Photos': 'An error occurred accessing your photos',
  'Server Error': 'Sorry, there was a problem accessing the server. Please try again later',
  'Authentication Error':
    'Sorry, there was a problem accessing your photo account. Please try again later',
  'Login Error': 'Sorry, there was a problem logging in. Please try again later',
} as const;

/**
 * Taken from the keys of SELECT_MESSAGES, so a new entry there becomes a valid title here, and a
 * misspelt title in the failure functions does not compile.
 */
export type SelectAlertTitle = keyof typeof SELECT_MESSAGES;

export function showSelectAlert(title: SelectAlertTitle): void {
  Alerts.alert(title, SELECT_MESSAGES[title], [{ text: 'OK' }]);
}

/**
 * `cancelable: false` asks that the alert not be dismissed without a button, so that one of the
 * two callbacks gets to run.
 */
export function showPhotoAccessAlert(onSettings: () => void, onOK: () => void): void {
  Alerts.alert(
    'Permission to access photos',
    'Without permission to access your photos we will not be able to show or print them. Please change this in your Privacy Settings',
    [
      { text: 'Settings', onPress: onSettings },
      { text: 'OK', onPress: onOK },
    ],
    { cancelable: false },
  );
}

/** Tells the customer that selected photos were deleted and left the selection. */
export function showGonePhotosAlert(count: number): void {
  Alerts.alert(
    'Photos no longer available',
    count === 1
      ? 'A photo you selected has been deleted, so it is no longer selected.'
      : `${count} photos you selected have been deleted, so they are no longer selected.`,
    [{ text: 'OK' }],
  );
}

/**
 * A limit of null means all photos. Cancel carries no handler, so `onChoice` is not called for it
 * and the caller must not wait for an answer.
 */
export function showCloudPhotosAlert(onChoice: (limit: number | null) => void): void {
  const buttons: AlertButton[] = [
    { text: 'Show First 20', onPress: () => onChoice(20) },
    { text: 'Show All', onPress: () => onChoice(null) },
    { text: 'Cancel', style: 'cancel' },
  ];
  Alerts.alert(
    'Show Cloud Photos',
    'Are you sure you want to display information on cloud photos? This may take a while.',
    buttons,
  );
}

/** The alert for a failed page load, or none. */
export function pageLoadFailureAlert(source: string, failure: string): SelectAlertTitle {
  // The failure text must match in full; any other Instagram failure ends up as 'Server Error'.
  if (source === 'INSTAGRAM' && failure === 'Response status 429') return 'Instagram Error';
  if (source === 'MY DEVICE') return 'Error Accessing Photos';
  return 'Server Error';
}

/** The alert for a failed access request, or none. */
export function accessFailureAlert(failure: string): SelectAlertTitle | null {
  // Instagram's hourly limit can already stop the access check.
  if (failure === 'Response status 429') return 'Instagram Error';
  // Only the start of the text is compared, case included, so details may follow the first word.
  if (failure.startsWith('Authentication')) return 'Authentication Error';
  if (failure.startsWith('Server')) return 'Server Error';
  // Callers must check for null before showSelectAlert, which takes only a title.
  return null;
}
