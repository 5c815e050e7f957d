/*
 * Serves the meetings list with keyword search, takes sign-ups from signed-in users, and lists the
 * meetings a user has signed up for. The meetings themselves come from the seed, while sign-ups
 * are kept in the portal's state as meeting ids. The last list therefore joins those ids back to
 * the seed's records before renaming their fields.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser, writer, type PortalContext } from '../context';
import { ok, pageOf, PortalError, requiredId, text } from '../envelope';
import type { MeetingRecord, SignedMeetingRecord } from '../seed';
import { matcher } from './match';

// Meetings and training: the list, signing up, and the user's sign-ups.

const REQUIRED: [field: string, word: string][] = [
  ['signName', '姓名'],
  ['signTel', '手机号'],
  ['signGsName', '公司名称'],
];

/** The sign-ups list names its fields in camelCase, unlike the meetings list. */
function signedRecord(meeting: MeetingRecord): SignedMeetingRecord {
  // The fields are picked one by one, so a field added to the meeting record stays out of this
  // list until it is copied here.
  return {
    id: meeting.id,
    title: meeting.title,
    focusImg: meeting.focus_img,
    address: meeting.address,
    startTime: meeting.start_time,
    endTime: meeting.end_time,
    agendas: meeting.agendas,
  };
}

export function meetingRoutes(app: FastifyInstance, context: PortalContext): void {
  const { state, limits } = context;

  app.get('/meet/mobile/meets', (request) => {
    const matches = matcher(request);
    return ok(pageOf(request, state.seed.meetings.filter((meeting) => matches(meeting.title, meeting.agendas, meeting.address))));
  });

  app.post('/meet/mobile/meets/signupmeet', (request) => {
    const user = requireUser(context, request);
    // The allowance is spent before the form is checked, so a refused form counts as an attempt
    // too.
    limits.take('signUp', writer(request, user));
    const meetId = requiredId(request, 'meetId');
    // The first empty field in the order of REQUIRED decides the message; signJob is not in that
    // list and may be empty.
    for (const [field, word] of REQUIRED) if (!text(request, field)) throw new PortalError(`${word}不能为空`);
    const signTel = text(request, 'signTel');
    if (!/^1\d{10}$/.test(signTel)) throw new PortalError('手机号格式不正确');
    const signName = text(request, 'signName');
    if (signName.length > 20) throw new PortalError('姓名不能超过20个字');
    state.signUp(user, { meetId, signName, signTel, signGsName: text(request, 'signGsName'), signJob: text(request, 'signJob') });
    return ok(null, '报名成功');
  });

  app.get('/meet/mobile/meets/getSignUpMeetList', (request) => {
    const user = requireUser(context, request);
    // The order follows the stored ids, and an id without a meeting in the seed is dropped instead
    // of failing the whole list.
    const meetings = state
      .signedMeetingIds(user)
      .map((id) => state.seed.meetings.find((meeting) => meeting.id === id))
      .filter((meeting) => meeting !== undefined)
      .map(signedRecord);
    return ok(pageOf(request, meetings));
  });
}
