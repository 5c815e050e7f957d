/*
 * Checks what the app sends about experts and hands it to the shared portal state, whose `experts`
 * part stores consultations and evaluations. Expert data is split in two: the public record, and a
 * profile with categories and longer texts that may be absent. Evaluations store tag ids as
 * comma-joined text, which the expert's page later splits and counts. Routes that write take the
 * user from the token first, and new consultations of both sorts draw on one "consult" limit
 * before their fields are checked.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser, requireUser, writer, type PortalContext } from '../context';
import { exactText, ok, optionalNumber, pageOf, pathId, PortalError, requiredId, requiredText, text, textList } from '../envelope';
import type { AppraisalRow, ExpertRecord, PictureRow } from '../seed';

// Experts: the directory with its filters, an expert's page with follow state and evaluations,
// consultations to experts and about mining-rights projects, and evaluations of the answers.

const MOBILE = /^1[3-9]\d{9}$/;
const KINDS = ['图文咨询', '电话咨询', '线下咨询', '项目委托'];
/**
 * Only these keys are copied from a sent picture; others are dropped, and a missing or non-text
 * value becomes an empty string.
 */
const PICTURE_KEYS = ['filePath', 'fileName', 'fileUrl', 'fileType', 'errMsg'] as const;
const MAX_PICTURES = 9;
const MIN_TEXT = 10;
const MAX_TEXT = 140;
const MAX_TAGS = 6;

/**
 * Counts code points, so a character outside the basic plane is 1 and not 2 against the limits.
 */
const length = (value: string) => [...value].length;

/** A picture list sent as JSON text; empty text is none. Only uploaded pictures are kept. */
function pictureList(value: string, name: string): PictureRow[] {
  if (!value) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    // The parser's own error is replaced so that the app gets a portal message naming the field.
    throw new PortalError(`参数错误：${name} 不是有效的 JSON`);
  }
  if (!Array.isArray(parsed)) throw new PortalError(`参数错误：${name} 必须是图片列表`);
  if (parsed.length > MAX_PICTURES) throw new PortalError(`最多上传${MAX_PICTURES}张图片`);
  return parsed.map((entry: unknown) => {
    // An entry that is no object is read as an empty record. Its `fileUrl` is then empty and fails
    // the test below, so "[null]" is refused.
    const record = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const row = Object.fromEntries(PICTURE_KEYS.map((key) => [key, typeof record[key] === 'string' ? record[key] : ''])) as unknown as PictureRow;
    // One entry without an http or https address refuses the whole list, and with it the
    // consultation.
    if (!/^https?:\/\//.test(row.fileUrl)) throw new PortalError(`参数错误：${name} 中有未上传成功的图片`);
    return row;
  });
}

/**
 * Measures the trimmed text, so padding cannot reach the minimum: 9 characters are refused, 10 and
 * 140 pass. `empty` is the message for a blank field, as each form words it differently.
 */
function contentText(request: FastifyRequest, name: string, empty: string): string {
  const value = exactText(request, name).trim();
  if (!value) throw new PortalError(empty);
  if (length(value) < MIN_TEXT || length(value) > MAX_TEXT) throw new PortalError(`咨询内容须为${MIN_TEXT}-${MAX_TEXT}字`);
  return value;
}

function phoneText(request: FastifyRequest, name: string): string {
  const value = text(request, name);
  if (!value) throw new PortalError('请输入手机号');
  // Eleven digits, the first 1 and the second 3 to 9: 13911112222 passes, 12911112222 does not.
  if (!MOBILE.test(value)) throw new PortalError('手机号格式错误');
  return value;
}

export function expertRoutes(app: FastifyInstance, context: PortalContext): void {
  const { state, settings, limits } = context;
  const desk = () => state.experts;
  // May find nothing, so callers have to cope with an expert who has no profile.
  const profile = (id: number) => state.seed.expertSide.profiles.find((candidate) => candidate.expertId === id);
  const tags = () => state.seed.dictionary.pj?.children ?? [];

  function expert(id: number): ExpertRecord {
    const found = state.seed.experts.find((candidate) => candidate.id === id);
    if (!found) throw new PortalError('专家不存在');
    return found;
  }

  /** The expert's most given tags, as texts. */
  function pjTag(expertId: number): string {
    const counts = new Map<string, number>();
    for (const row of desk().appraisalsOf(expertId)) {
      // With the labels "1,2" and "2", tag 2 counts 2 and tag 1 counts 1, so tag 2 is named first.
      // Ids no longer in the dictionary are skipped.
      for (const id of row.label.split(',')) {
        const name = tags().find((tag) => String(tag.id) === id)?.dictName;
        if (name) counts.set(name, (counts.get(name) ?? 0) + 1);
      }
    }
    // The sort is stable, so tags with equal counts keep the order in which they were first met.
    return [...counts].sort((a, b) => b[1] - a[1]).slice(0, MAX_TAGS).map(([name]) => name).join(',');
  }

  const evaluation = (row: AppraisalRow) => ({
    id: row.id,
    username: row.username,
    avatarUrl: row.avatarUrl,
    grade: row.grade,
    appraiseTime: row.appraiseTime,
    info: row.info,
  });

  // dictType 0: dictIds holds top categories; 1: sub-categories. Lists arrive comma-joined (or as JSON text).
  app.get('/mobile/experts/list', (request) => {
    const dictType = optionalNumber(request, 'dictType', 0);
    if (dictType !== 0 && dictType !== 1) throw new PortalError('参数错误：dictType 只能是 0 或 1');
    const ids = textList(request, 'dictIds').map((id) => {
      // Fifteen digits keep the number below the largest integer a double holds exactly, so two
      // different ids cannot turn into the same one.
      if (!/^\d{1,15}$/.test(id)) throw new PortalError('参数错误：dictIds 必须是数字');
      return Number(id);
    });
    // This is a minimum: 4 keeps experts graded 4 and above. The default 0 keeps everyone with a
    // grade of 0 or more.
    const grade = optionalNumber(request, 'grade', 0);
    if (grade > 5) throw new PortalError('参数错误：grade 只能是 1 到 5');
    const name = text(request, 'expertName');
    const keyword = text(request, 'keyword').toLowerCase();
    // An expert must pass every filter, and an empty filter passes all. Among the ids one match is
    // enough, but an expert without a profile has no fields and drops out once any id is given.
    const found = state.seed.experts.filter((record) => {
      const served = profile(record.id);
      const fields = dictType === 0 ? served?.categories : served?.subCategories;
      return (
        (!ids.length || ids.some((id) => fields?.includes(id))) &&
        record.grade >= grade &&
        (!name || record.expertName.includes(name)) &&
        (!keyword || [record.expertName, record.expertUnit, record.expertField].some((value) => value?.toLowerCase().includes(keyword)))
      );
    });
    // Paging comes after filtering, so the page is cut from the matches and not from the full
    // directory.
    return ok(pageOf(request, found));
  });

  // Follow state comes from the token; the `userId` the app sends is not trusted.
  app.get('/mobile/experts/info/:id', (request) => {
    const record = expert(pathId(request));
    // Without a profile the three texts come back empty, so the app gets the same fields either
    // way.
    const { expertCyjy = '', expertProject = '', expertHonor = '' } = profile(record.id) ?? {};
    const following = state.isFollowingExpert(currentUser(context, request), record.id);
    // "0" means followed and "1" not followed, the same code the focus route answers with.
    return ok({ ...record, expertCyjy, expertProject, expertHonor, pjTag: pjTag(record.id), status: following ? '0' : '1' });
  });

  app.get('/mobile/appraise/list/:id', (request) => ok(pageOf(request, desk().appraisalsOf(expert(pathId(request)).id).map(evaluation))));

  app.post('/mobile/expertFocus/focus', (request) => {
    const user = requireUser(context, request);
    const record = expert(requiredId(request, 'expertId'));
    state.setExpertFollow(user, record.id, true);
    return ok({ expertId: record.id, status: '0' }, '关注成功');
  });

  app.post('/mobile/expertFocus/unFocus', (request) => {
    const user = requireUser(context, request);
    state.setExpertFollow(user, expert(requiredId(request, 'expertId')).id, false);
    return ok(null, '已取消关注');
  });

  app.get('/mobile/appraise/getInfo/:id', (request) => {
    const user = requireUser(context, request);
    // The consultation is fetched as the user's own before its evaluation is looked up, so the
    // evaluation is reached only through its owner.
    const consultation = desk().ownConsultation(user, pathId(request));
    const found = desk().appraisalOf(consultation.id);
    if (!found) throw new PortalError('该咨询尚未评价');
    return ok({ grade: found.grade, info: found.info, label: found.label });
  });

  // The evaluator is the token's user, whatever `appraiseUserId` says.
  app.post('/mobile/expert/saveExpertAppraise', (request) => {
    const user = requireUser(context, request);
    const consultId = requiredId(request, 'consultId');
    const grade = requiredId(request, 'grade');
    if (grade < 1 || grade > 5) throw new PortalError('请评分');
    const info = exactText(request, 'info').trim();
    if (!info) throw new PortalError('请输入评价内容');
    if (length(info) > MAX_TEXT) throw new PortalError(`评价内容不能超过${MAX_TEXT}字`);
    const label = textList(request, 'label');
    if (!label.length) throw new PortalError('请选择评价标签');
    if (label.length > MAX_TAGS) throw new PortalError(`最多可选择${MAX_TAGS}个标签`);
    // Each id must be in the dictionary now, because `pjTag` later turns stored ids into names by
    // the same list. If the "pj" entry is missing, no label passes.
    if (label.some((id) => !tags().some((tag) => String(tag.id) === id))) throw new PortalError('参数错误：未知的评价标签');
    desk().appraise(user, consultId, grade, info, label.join(','));
    return ok(null, '评价成功');
  });

  app.post('/mobile/consult/addConsult', (request) => {
    const user = requireUser(context, request);
    limits.take('consult', writer(request, user));
    const expertText = text(request, 'expertId');
    // Undefined marks a quick consultation, sent to no particular expert. A given id has to belong
    // to a known one.
    const expertId = expertText ? expert(requiredId(request, 'expertId')).id : undefined;
    const consultType = text(request, 'consultType');
    if (consultType && !KINDS.includes(consultType)) throw new PortalError(`参数错误：未知的咨询类型 ${consultType}`);
    const consultTag = textList(request, 'consultTag');
    // Tags are required only without an expert, since the one who answers is then picked by them.
    if (expertId === undefined && !consultTag.length) throw new PortalError('请添加标签');
    const consultTitle = requiredText(request, 'consultTitle');
    const consultInfo = contentText(request, 'consultInfo', '请输入问题描述');
    // A 图文咨询 takes the phone as sent, even empty. Any other kind, or none given, needs a valid
    // mobile number.
    const consultPhone = consultType === '图文咨询' ? text(request, 'consultPhone') : phoneText(request, 'consultPhone');
    const created = desk().addConsultation(user, {
      expertId,
      consultTitle,
      consultType,
      consultInfo,
      consultPhone,
      consultTag: consultTag.join(','),
      consultAttach: pictureList(text(request, 'consultAttach'), 'consultAttach'),
    });
    return ok({ id: created.id }, '提交成功');
  });

  // The asker is the token's user; `consultAccountNumber` is not trusted.
  app.post('/mobile/reply/mineConsult/insert', (request) => {
    const user = requireUser(context, request);
    limits.take('consult', writer(request, user));
    const projectId = requiredId(request, 'projectId');
    if (!state.seed.projects.some((project) => project.id === projectId)) throw new PortalError('矿权项目不存在');
    // The arguments are evaluated before the call, in this order, so the first bad field gives the
    // message and nothing is stored.
    const created = desk().addMineConsultation(user, {
      projectId,
      consultContent: contentText(request, 'consultContent', '请输入咨询内容'),
      consultantPhone: phoneText(request, 'consultantPhone'),
      consultResource: pictureList(text(request, 'consultResource'), 'consultResource'),
    });
    return ok({ consultId: created.consultId }, '提交成功');
  });

  // For browser tests: what a user's consultations hold, without the records screens.
  if (settings.testMode) {
    // Registered in test mode only, as it finds the user by phone number and asks for no token.
    app.get('/__test__/consultations', (request) => {
      const user = state.userByPhone(requiredText(request, 'phone'));
      if (!user) throw new PortalError('用户不存在');
      return ok({ experts: desk().consultationsOf(user), mining: desk().mineConsultationsOf(user) });
    });
  }
}
