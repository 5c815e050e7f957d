/*
 * Answers two keyword searches from the seed held in the portal state. Each request builds its own
 * matcher, filters the records, shapes them for the app and hands the list to the shared paging
 * helper, which reads the page wanted from the same request. The post search returns one flat
 * page, while the service search pages five lists separately and folds them into a single
 * envelope.
 */
import type { FastifyInstance } from 'fastify';
import type { PortalContext } from '../context';
import { ok, pageOf } from '../envelope';
import type { MiningProjectRecord, VideoItem } from '../seed';
import { matcher } from './match';

// The app-wide search: mining-account posts, and the services (experts, projects, jobs,
// recorded videos, live streams) in one answer.

const videoView = ({ id, title, description, liveImgUrl, link, liveUrl }: VideoItem) => ({ id, title, description, liveImgUrl, link, liveUrl });

export function searchRoutes(app: FastifyInstance, { state }: PortalContext): void {
  // Serves both as text to match and as the `mainMineCategoryName` sent, so a project can be found
  // by any mineral shown on it.
  const mineralNames = (project: MiningProjectRecord) => project.mineTypeItemRelationList.map((relation) => relation.mainMineTypeName).join('、');

  app.get('/mobile/account/search-news', (request) => {
    const matches = matcher(request);
    const accountName = new Map(state.seed.accounts.map((account) => [account.id, account.name]));
    // `filter` returns a new array, so the in-place sort leaves the seed's order alone. Equal
    // dates fall back to the lower id, which keeps posts from shifting between pages. The full
    // `content` is dropped from the answer, and a post whose account is unknown shows its author
    // as the source.
    const found = state.seed.posts
      .filter((post) => matches(post.title, post.description, post.author))
      .sort((a, b) => b.pubDate.localeCompare(a.pubDate) || a.id - b.id)
      .map(({ content: _content, ...post }) => ({ ...post, source: accountName.get(post.subscribeAccountId) ?? post.author }));
    return ok(pageOf(request, found));
  });

  // Every section is paged by the same pageNumber and limit; the totals are those of the largest.
  app.get('/mobile/serch/service/serch', (request) => {
    const matches = matcher(request);
    const { seed } = state;
    const sections = {
      zjkpage: seed.experts.filter((expert) => matches(expert.expertName, expert.expertJobTitle, expert.expertUnit, expert.expertField, expert.experience)),
      kqpage: seed.projects
        .filter((project) => matches(project.itemName, project.detailReport, project.mineAreaPositionName, mineralNames(project)))
        .map((project) => ({ ...project, mainMineCategoryName: mineralNames(project) })),
      zppage: seed.jobs.filter((job) => matches(job.name, job.companyName, ...job.keywords)),
      sppage: seed.videos.filter((video) => video.kind === 'video' && matches(video.title, video.description)).map(videoView),
      zbpage: seed.videos.filter((video) => video.kind === 'live' && matches(video.title, video.description)).map(videoView),
    };
    const pages = Object.fromEntries(Object.entries(sections).map(([name, list]) => [name, pageOf<unknown>(request, list)]));
    // The strict comparison keeps the earlier section on a tie. With totals 12, 18, 18, 5 and 7,
    // the second section supplies the paging fields.
    const largest = Object.values(pages).reduce((a, b) => (b.totalRow > a.totalRow ? b : a));
    const datas = Object.fromEntries(Object.entries(pages).map(([name, page]) => [name, page.datas]));
    const empty = Object.values(pages).every((page) => page.datas.length === 0);
    // `datas` must follow the spread, or the largest section's own rows would replace the combined
    // object. One section with rows is enough to send it: on page 2 with a limit of 10, totals of
    // 12 and 8 give two rows and an empty list.
    return ok({ ...largest, datas: empty ? [] : [datas] });
  });
}
