export { instagramHttp } from './http';
export { instagramTokenStore } from './tokenStore';
export type { InstagramHttp, InstagramTokenStore, JsonReply } from './types';
