import type React from 'react';
import type { LoginButtonProps, LoginResult } from '../sources/login/LoginButtonBase';

export type { LoginButtonProps, LoginResult };

export type LoginButtonClass = React.ComponentType<LoginButtonProps>;

/** The login button of a source, or none when the source needs no login. */
export type LoginButtonLookup = (source: string) => LoginButtonClass | undefined;

// Without a lookup no source shows a login button.
export const noLoginButtons: LoginButtonLookup = () => undefined;
