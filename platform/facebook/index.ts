export { facebookSdk } from './sdk';
export { FacebookLoginButton } from './FacebookLoginButton';
