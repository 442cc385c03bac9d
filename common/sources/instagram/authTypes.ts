/** What the web login page reports: a parsed redirect, or a cancellation. */
export interface AuthResult {
  action?: string;
  access_token?: string;
  isCancelled?: boolean;
  [name: string]: string | boolean | undefined;
}

export type AuthFinished = (error: string | null, result: AuthResult | null) => void;

/** Route parameters of the web login page. */
export interface AuthPageParams {
  action?: 'login' | 'logout';
  url: string;
  successUrl: string;
  onFinished?: AuthFinished;
  title?: string;
  service?: string;
  animationType?: string;
  visible?: boolean;
}
