import type { TextStyle } from 'react-native';

/** The logged-in customer's Facebook access, as the SDK keeps it. */
export interface FacebookAccess {
  accessToken: string;
  userID: string;
  permissions: string[];
  declinedPermissions: string[];
  /** When the token stops working, in ms since 1970; absent when the service gave no limit. */
  expirationTime?: number;
}

/** Outcome of a login dialog; a refused dialog counts as cancelled. */
export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
  declinedPermissions?: string[];
}

/** Graph parameters; every value travels as text. */
export type GraphParameters = Readonly<Record<string, string>>;

export interface FacebookSdk {
  /** The stored access, or null when nobody is logged in. */
  getCurrentAccess(): Promise<FacebookAccess | null>;
  /** Shows the login dialog; fails with a text when the dialog itself fails. */
  logInWithReadPermissions(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** A Graph request with the current access; fails with the service's error message. */
  graphRequest(path: string, parameters: GraphParameters): Promise<unknown>;
  logOut(): Promise<void>;
  /** Tells of every login, logout and access the service no longer accepts; answers the unsubscribe. */
  onAccessChange(listener: (access: FacebookAccess | null) => void): () => void;
}

export interface FacebookLoginButtonProps {
  readPermissions: readonly string[];
  onLoginFinished: (error: string | null, result: FacebookLoginResult | null) => void;
  onLogoutFinished: () => void;
  /** The app's type face for the button's text; the SDK's bold without one. */
  textStyle?: TextStyle;
}

/**
 * Opens the login dialog at `url` and resolves with the address it ended on
 * once that begins with `redirectUri`, or null when the customer left it.
 */
export type LoginDialog = (url: string, redirectUri: string) => Promise<string | null>;
