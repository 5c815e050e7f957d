import { takeTokenFrom } from '@/api/http';
import { useUserStore } from './user';

export { useUserStore };
export type { PhoneBinding, SocialProviderCode, SocialSignIn, UserRecord } from './user';

// The client reads and restores the token through the store without importing it: the store's
// sign-in actions call the client, so an import the other way would close a circle.
takeTokenFrom(useUserStore);
