import type { FastifyInstance } from 'fastify';
import type { PortalContext } from '../context';
import { ok, optionalNumber, pageOf, PortalError, textList } from '../envelope';
import { SEED_DAY } from '../seed';
import { matcher } from './match';
import { bannerItems } from './news';

// The home tab's blocks and the lists behind them: banners, the news feed, projects, provinces and
// jobs, and the contact sections (experts and meetings have their own families).

const DAY_MS = 86400000;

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

  app.get('/mobile/circle/province', () => ok(state.seed.provinces));

  app.get('/mobile/circle/jobs', (request) => {
    const matches = matcher(request);
    const provinces = textList(request, 'provinceCode');
    const days = optionalNumber(request, 'days', 0);
    // Ages count from the seed's day, so a filter finds the same postings on any day.
    const since = SEED_DAY.getTime() - days * DAY_MS;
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
