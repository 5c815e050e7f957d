/*
 * Each page function finds one seed record by its numeric id and returns a title with an HTML
 * body, or undefined when no record has that id. The bodies are put together from the shared
 * pieces in `./parts`, and the project and meeting buttons carry message attributes naming an
 * action and its arguments. Nothing here changes the state. The meeting page also depends on who
 * reads it, and the two video pages take the clip to play from their caller.
 */
import type { MeetingRecord, UserRow, VideoItem } from '../seed';
import type { PortalState } from '../state';
import { html, messageAttributes, type Html } from './html';
import type { PageView } from './layout';
import { AVATAR, facts, image, paragraphs, pictures } from './parts';

// Mining-rights projects, meetings, jobs, live streams and videos.

/** The addresses of a comma-joined picture list in which an address may itself hold a ",". */
export function pictureAddresses(list: string): string[] {
  const addresses: string[] = [];
  for (const piece of list.split(',')) {
    if (piece.includes('http') || !addresses.length) addresses.push(piece);
    else addresses[addresses.length - 1] += `,${piece}`;
  }
  // Removes a first piece that had no "http". An empty list splits into one empty piece, which
  // goes here too, so the result is an empty array.
  return addresses.filter((address) => address.includes('http'));
}

export function miningPage(state: PortalState, id: number): PageView | undefined {
  const project = state.seed.projects.find((candidate) => candidate.id === id);
  if (!project) return undefined;
  const types = state.seed.dictionary['1109'].children ?? [];
  // An id missing from the dictionary gives undefined, which the filter drops so that the joined
  // text has no blank entries.
  const typeNames = project.mineCategory.map((category) => types.find((type) => type.id === category)?.dictName).filter(Boolean);
  return {
    title: project.itemName,
    body: html`<main>
${pictures(pictureAddresses(project.picture))}
<h1>${project.itemName}</h1>
<div class="meta"><span>发布时间：${project.pushDate.slice(0, 10)}</span></div>
${facts([
  ['主矿种', project.mineTypeItemRelationList.map((mineral) => mineral.mainMineTypeName).join('、')],
  ['所属区域', project.mineAreaPositionName],
  ['矿权类型', typeNames.join('、')],
  ['坐标', project.coordinate],
])}
<h2>项目简介</h2>
<p>${project.detailReport}</p>
<div class="actions">
<button type="button" class="ghost" ${messageAttributes('report', [project.reportUrl])}>查看报告</button>
<button type="button" class="ghost" ${messageAttributes('locate', [project.coordinate])}>查看位置</button>
</div>
<button type="button" class="primary" ${messageAttributes('consult', [String(project.id)])}>我要咨询</button>
</main>`,
  };
}

/**
 * The heading shows these labels; every state but '0' also gets the `over` class there.
 */
const MEETING_STATES: Record<MeetingRecord['meetState'], string> = { '0': '报名中', '1': '进行中', '2': '已结束' };

/**
 * Having signed up is tested first, so such a reader sees 已报名 even after the meeting has ended.
 * Otherwise only state '0' gives a button that can be pressed.
 */
function signUpButton(meeting: MeetingRecord, signedUp: boolean): Html {
  if (signedUp) return html`<button type="button" class="primary off" disabled>已报名</button>`;
  if (meeting.meetState === '0') return html`<button type="button" class="primary" ${messageAttributes('toForm', [])}>立即报名</button>`;
  return html`<button type="button" class="primary off" disabled>${meeting.meetState === '1' ? '会议进行中，报名已截止' : '会议已结束'}</button>`;
}

/** A meeting's page; a reader who signed up for it is told so instead of offered the form again. */
export function meetingPage(state: PortalState, user: UserRow | undefined, id: number): PageView | undefined {
  const meeting = state.seed.meetings.find((candidate) => candidate.id === id);
  if (!meeting) return undefined;
  // Without a user the test stops before asking for signed meetings, so an anonymous reader counts
  // as not signed up.
  const signedUp = user !== undefined && state.signedMeetingIds(user).includes(id);
  // The end time is cut from its sixth character to drop the year: "2030-05-02 17:00:00" shows as
  // "05-02 17:00", while a start time keeps its year.
  return {
    title: meeting.title,
    body: html`<main>
${meeting.focus_img ? image(meeting.focus_img, 'cover') : ''}
<h1>${meeting.title}<span class="state${meeting.meetState === '0' ? '' : ' over'}">${MEETING_STATES[meeting.meetState]}</span></h1>
${facts([
  ['会议时间', `${meeting.start_time.slice(0, 16)} 至 ${meeting.end_time.slice(5, 16)}`],
  ['会议地点', meeting.address],
  ['主要内容', meeting.agendas],
])}
<h2>会议议程</h2>
<ol class="programme">${meeting.programme.map((item) => html`<li>${item}</li>`)}</ol>
${signUpButton(meeting, signedUp)}
</main>`,
  };
}

export function jobPage(state: PortalState, id: number): PageView | undefined {
  const job = state.seed.jobs.find((candidate) => candidate.id === id);
  if (!job) return undefined;
  // Only the duty text comes from the record; the requirements and the way to apply are the same
  // for every job. A job without keywords gets no chips row.
  return {
    title: job.name,
    body: html`<main>
<h1>${job.name}</h1>
<div class="meta"><span>${job.salary}</span><span>${job.provinceName}</span><span>${job.createDate.slice(0, 10)}</span></div>
${job.keywords.length ? html`<div class="chips">${job.keywords.map((keyword) => html`<span class="chip">${keyword}</span>`)}</div>` : ''}
<div class="author">${image(job.iconUrl, 'avatar', AVATAR.normal)}<span><span class="name">${job.companyName}</span><br><span class="sub">${job.provinceName}</span></span></div>
<h2>岗位职责</h2>
<p>${job.duty}</p>
<h2>任职要求</h2>
${paragraphs(['相关专业本科及以上学历，具备相应的专业技术职称者优先。', '熟悉行业规范和安全生产要求，能适应野外或矿区工作环境。', '责任心强，具备良好的沟通协调能力和团队合作精神。'])}
<h2>投递方式</h2>
<p>请将个人简历发送至企业招聘邮箱，或在人才招聘栏目中联系平台客服推荐。</p>
</main>`,
  };
}

/** The sample clip, played by the browser itself. */
function player(video: VideoItem, clip: string): Html {
  // The source is the caller's clip, not a field of the record, which gives only the poster and
  // the label.
  return html`<video class="player" src="${clip}" poster="${video.liveImgUrl}" controls playsinline loop preload="metadata" aria-label="${video.title}"></video>`;
}

export function videoPage(state: PortalState, id: number, clip: string): PageView | undefined {
  const video = state.seed.videos.find((candidate) => candidate.id === id);
  if (!video) return undefined;
  // `living` wins over `kind`: a 'live' record that is no longer living is labelled 直播回放, and any
  // other kind 视频.
  const label = video.living ? '直播中' : video.kind === 'live' ? '直播回放' : '视频';
  // An empty description falls back to the title, so the paragraph has text.
  return {
    title: video.title,
    body: html`<main>
${player(video, clip)}
<h1>${video.title}<span class="state${video.living ? '' : ' over'}">${label}</span></h1>
<div class="meta"><span>${video.living ? '开播时间' : '发布时间'}：${video.startTime.slice(0, 16)}</span></div>
${paragraphs([video.description || video.title])}
</main>`,
  };
}

/** The own address of a stream whose record links to it: only the player, as an outside stream page would be. */
export function streamPage(state: PortalState, id: number, clip: string): PageView | undefined {
  // A record without a link has no stream page, though `videoPage` still shows it.
  const video = state.seed.videos.find((candidate) => candidate.id === id && candidate.link);
  if (!video) return undefined;
  return {
    title: video.title,
    body: html`<main class="stream">
${player(video, clip)}
<h1>${video.title}<span class="state">直播中</span></h1>
<p>${video.description}</p>
</main>`,
  };
}
