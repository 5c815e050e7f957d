import { envApiUrl } from '@/config';
import { http } from './http';

// The three sign-in endpoints; the answer's `obj` is the user record with its token.

/** The `obj` of a sign-in answer, kept whole as the portal sends it; these are the fields read. */
export interface UserRecord {
  token?: string;
  id?: string | number;
  username?: string;
  avatarUrl?: string;
  accountId?: string | number;
  phone?: string;
  /** Only the signed-out record of a fresh start has it. */
  full?: string;
}

export type SocialProviderCode = 'WE_CHAT' | 'WEI_BO' | 'QQ';

/** A social sign-in as the provider reported it. */
export interface SocialSignIn {
  accessId: string;
  token: string;
  username: string;
  icon: string;
  type: SocialProviderCode;
}

export interface PhoneBinding {
  accessId: string;
  phone: string;
  smsCode: string;
  type: SocialProviderCode;
}

export function loginByUsername(phone: string, smsCode: string) {
  return http.postForm<UserRecord>('/mlogin/login', { phone, smsCode, avatarUrlHead: envApiUrl() });
}

/**
 * Destructuring sends just these five fields; anything else on the object passed in stays out of
 * the request.
 */
export function thirdLogin({ accessId, token, username, icon, type }: SocialSignIn) {
  return http.postForm<UserRecord>('/mlogin/sign-in', { accessId, token, username, icon, type });
}

export function thirdLoginBindPhone(accessId: string, phone: string, smsCode: string, type: SocialProviderCode) {
  return http.postForm<UserRecord>('/mlogin/binding-phone', { accessId, phone, smsCode, type });
}
