import { SourceNames } from '../sourceNames';
import { LoginButtonBase } from './LoginButtonBase';
import { LoginButtonFB } from './LoginButtonFB';
import { LoginButtonIG } from './LoginButtonIG';

/** The login button class of a source; the device has none. */
export class LoginButtonFactory {
  static getClass(name: string): typeof LoginButtonBase | undefined {
    if (name === SourceNames.facebook) return LoginButtonFB;
    if (name === SourceNames.instagram) return LoginButtonIG;
    if (name === SourceNames.device) return undefined;
    return LoginButtonBase;
  }
}
