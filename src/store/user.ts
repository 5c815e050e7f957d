import { defineStore } from 'pinia';
import { ref } from 'vue';
import { platform } from '@/platform';
import { isSuccess, type ApiResponse } from '@/api/http';
import { loginByUsername, thirdLogin, thirdLoginBindPhone, type PhoneBinding, type SocialSignIn, type UserRecord } from '@/api/login';

export type { PhoneBinding, SocialProviderCode, SocialSignIn, UserRecord } from '@/api/login';

export const STORAGE_FULL = '存储空间不足，登录状态无法保存';

export const useUserStore = defineStore('user', () => {
  const token = ref('');
  const userInfo = ref<UserRecord>({ id: '', full: '' });
  const tempInfo = ref<SocialSignIn>();

  function SET_TOKEN(value: string) {
    token.value = value;
  }
  function SET_USERINFO(value: UserRecord) {
    userInfo.value = value;
  }
  function SET_TEMP_INFO(value: SocialSignIn) {
    tempInfo.value = value;
  }

  // Storage first, then the store, all in one completion step. A device that cannot keep the
  // sign-in says so: it holds for this run only, and no half of it stays stored.
  function storeSignIn(record: UserRecord) {
    const kept = platform.storage.set('token', record.token ?? '') && platform.storage.set('userInfo', record);
    if (!kept) {
      platform.storage.remove('token');
      platform.storage.remove('userInfo');
      void platform.ui.showModal({ title: '提示', content: STORAGE_FULL, showCancel: false });
    }
    SET_TOKEN(record.token ?? '');
    SET_USERINFO(record);
  }

  async function ReloadToken(value: string): Promise<void> {
    SET_TOKEN(value);
  }

  async function LoginByUsername({ username, password }: { username: string; password: string }): Promise<void> {
    const answer = await loginByUsername(username.trim(), password);
    // Login problems resolve with the raw exchange, whose envelope sits under `data`.
    if (!isSuccess(answer)) throw (answer.data as ApiResponse | undefined)?.msg ?? '';
    // A success without a record is no sign-in: storing it would leave an empty session behind.
    if (!answer.obj) throw answer.msg ?? '';
    storeSignIn(answer.obj);
  }

  async function ThirdLogin(data: SocialSignIn): Promise<void> {
    let answer: ApiResponse<UserRecord>;
    try {
      answer = await thirdLogin(data);
    } catch (failure) {
      // Kept for the phone-binding screen (the 201 answer).
      SET_TEMP_INFO(data);
      throw failure;
    }
    if (!answer.obj) {
      SET_TEMP_INFO(data);
      throw {} satisfies ApiResponse;
    }
    storeSignIn(answer.obj);
  }

  async function ThirdLoginBindPhone({ accessId, phone, smsCode, type }: PhoneBinding): Promise<void> {
    const answer = await thirdLoginBindPhone(accessId, phone, smsCode, type);
    if (!answer.obj) throw {} satisfies ApiResponse;
    storeSignIn(answer.obj);
  }

  async function LogOut(): Promise<void> {
    SET_TOKEN('');
    SET_USERINFO({});
    platform.storage.remove('token');
    platform.storage.remove('userInfo');
  }

  return {
    token,
    userInfo,
    tempInfo,
    SET_TOKEN,
    SET_USERINFO,
    SET_TEMP_INFO,
    ReloadToken,
    LoginByUsername,
    ThirdLogin,
    ThirdLoginBindPhone,
    LogOut,
  };
});
