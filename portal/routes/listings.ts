import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { PortalContext } from '../context';
import { ok, optionalNumber, pageOf, PortalError, text, textList } from '../envelope';
import { bannerItems } from './news';

// The home tab's blocks and the lists behind them: banners, the news feed, projects, meetings,
// experts, jobs and the contact sections.

const DAY_MS = 86400000;

/** Whether any of the texts holds the request's `keyword` (every record matches without one). */
function matcher(request: FastifyRequest): (...texts: (string | undefined)[]) => boolean {
  const keyword = text(request, 'keyword').toLowerCase();
  return (...texts) => !keyword || texts.some((value) => value?.toLowerCase().includes(keyword));
}

/** A portal time text as a time value. */
function timeOf(value: string): number {
  return new Date(value.replace(' ', 'T')).getTime();
}

export function listingRoutes(app: FastifyInstance, { state }: PortalContext): void {
  app.get('/mobile/advertisement/AllList', () => ok(state.seed.banners));

  app.get('/mobile/index', (request) => {
    const page = pageOf(request, state.seed.feed);
    // The home tab reads only the news; the news screen's recommended channel shows the banners.
    return ok({ newsList: page.datas, banner: bannerItems(state.seed, 0) });
  });

  app.get('/mobile/contactsection/list', () => ok(state.seed.sections));

  app.get('/mobile/experts/list', (request) => {
    const matches = matcher(request);
    return ok(pageOf(request, state.seed.experts.filter((expert) => matches(expert.expertName, expert.expertUnit, expert.expertField))));
  });

  app.get('/meet/mobile/meets', (request) => {
    const matches = matcher(request);
    return ok(pageOf(request, state.seed.meetings.filter((meeting) => matches(meeting.title, meeting.agendas, meeting.address))));
  });

  app.get('/mobile/circle/jobs', (request) => {
    const matches = matcher(request);
    const provinces = textList(request, 'provinceCode');
    const days = optionalNumber(request, 'days', 0);
    const since = Date.now() - days * DAY_MS;
    const jobs = state.seed.jobs.filter(
      (job) =>
        matches(job.name, job.companyName, ...job.keywords) &&
        (!provinces.length || provinces.includes(job.provinceCode)) &&
        (!days || timeOf(job.createDate) >= since),
    );
    return ok(pageOf(request, jobs));
  });

  app.post('/mobile/reply/mine/right/search', (request) => {
    const matches = matcher(request);
    const category = optionalNumber(request, 'mineCategory', 0);
    const mineral = optionalNumber(request, 'mineType', 0);
    const position = optionalNumber(request, 'position', 0);
    const seq = optionalNumber(request, 'seq', 1);
    if (seq !== 1 && seq !== 2) throw new PortalError('参数错误：seq 只能是 1 或 2');
    const projects = state.seed.projects
      .filter(
        (project) =>
          matches(project.itemName, project.detailReport, project.mineAreaPositionName) &&
          (!category || project.mineCategory.includes(category)) &&
          (!mineral || project.mineTypeItemRelationList.some((relation) => relation.mainMineTypeId === mineral)) &&
          (!position || project.position.includes(position)),
      )
      .sort((a, b) => (seq === 1 ? b.pushDate.localeCompare(a.pushDate) : a.pushDate.localeCompare(b.pushDate)));
    return ok(pageOf(request, projects));
  });
}
