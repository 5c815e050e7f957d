/*
 * Wraps the sign-in requests as form posts typed to give a user record. The functions return what
 * http.postForm returns and store nothing, so checking the answer and keeping the token are up to
 * the caller.
 */
import { envApiUrl } from '@/config';
import type { SocialProviderCode, SocialSignIn, UserRecord } from '@/store';
import { http } from './http';

// The three sign-in endpoints; the answer's `obj` is the user record with its token.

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
