export { useUserStore } from './user';
export type { PhoneBinding, SocialProviderCode, SocialSignIn, UserRecord } from './user';
