import { http, type PageResult } from './http';

// Meetings, exhibitions and training, and the user's sign-ups.

export interface MeetingRecord {
  id: number;
  /** The period shown while a meeting is under way, as delivered. */
  release_time?: string;
  title?: string;
  /** Empty for none: the default picture is shown. */
  focus_img?: string;
  address?: string;
  start_time?: string | number;
  end_time?: string | number;
  /** "0" sign-up open, "1" under way, anything else over. */
  meetState?: string;
  agendas?: string;
}

/** A meeting in the user's sign-ups: the same meeting under other field names. */
export interface SignedMeetingRecord {
  id: number;
  title?: string;
  focusImg?: string;
  address?: string;
  startTime?: string | number;
  endTime?: string | number;
  agendas?: string;
}

/** The home tab asks with no parameters. */
/** The search sends `limit` where the list sends `pageSize`. */
export function meetingList(query?: { pageNumber: number; pageSize?: number; limit?: number; keyword?: string }) {
  return http.get<PageResult<MeetingRecord>>('/meet/mobile/meets', query);
}

/** The form's fields as sent, with the meeting's id. */
export interface SignUpForm {
  signName: string;
  signTel: string;
  signGsName: string;
  signJob: string;
  meetId: string | number;
}

export function signUpMeeting(form: SignUpForm) {
  return http.postForm('/meet/mobile/meets/signupmeet', form);
}

export function mySignUps(query: { pageNumber: number; pageSize: number }) {
  return http.get<PageResult<SignedMeetingRecord>>('/meet/mobile/meets/getSignUpMeetList', query);
}
