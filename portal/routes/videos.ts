/*
 * Answers the recorded-video list and the live screen from one seeded list, told apart by `kind`,
 * and serves the media folder from disk. Both list routes filter by keyword, sort newest first and
 * use the shared paging helper; the live route pages just its replays. The exported clip path lies
 * under the static prefix, so the two have to change together.
 */
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { PortalContext } from '../context';
import { ok, pageOf, text, textList } from '../envelope';
import type { VideoItem } from '../seed';
import { matcher } from './match';

// Recorded videos by category, live streams with their replays, and the sample clip they play.

export const CLIP_PATH = '/media/clip.webm';

/**
 * Ties on the start time go to the lower id, so the order is fixed and a video cannot appear on
 * two pages.
 */
const newestFirst = (a: VideoItem, b: VideoItem) => b.startTime.localeCompare(a.startTime) || a.id - b.id;

export async function videoRoutes(app: FastifyInstance, { state }: PortalContext): Promise<void> {
  app.get('/mobile/video/list', (request) => {
    const matches = matcher(request);
    // A video passes when it shares at least one category with the request: one tagged 1201 and
    // 1202 is found by 1202 alone. An empty list switches the filter off.
    const categories = textList(request, 'dictIds').map(Number);
    const recommendedOnly = text(request, 'recommend') === '1';
    const videos = state.seed.videos
      .filter(
        (video) =>
          video.kind === 'video' &&
          matches(video.title, video.description) &&
          (!categories.length || video.dictIds.some((id) => categories.includes(id))) &&
          (!recommendedOnly || video.recommend),
      )
      .sort(newestFirst);
    return ok(pageOf(request, videos));
  });

  // Streams live now all at once; the replays page by page.
  app.get('/mobile/circle/live', (request) => {
    const matches = matcher(request);
    // Sorted before the split, so the live streams and the replays both come out newest first.
    // `filter` has already made a new array, which keeps the sort away from the seed.
    const lives = state.seed.videos.filter((video) => video.kind === 'live' && matches(video.title, video.description)).sort(newestFirst);
    // Paging the replays alone makes `totalPage` and `totalRow` count them without the streams now
    // live.
    const replays = pageOf(request, lives.filter((video) => !video.living));
    return ok({ living: lives.filter((video) => video.living), recorder: replays.datas, totalPage: replays.totalPage, totalRow: replays.totalRow });
  });

  // The root is resolved from this module's folder, so the working directory does not matter.
  // `decorateReply: false` leaves out the plugin's `sendFile` decorator, which would clash if the
  // plugin were registered with it elsewhere on the same instance.
  await app.register(fastifyStatic, {
    root: join(import.meta.dirname, '..', 'media'),
    prefix: '/media/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    setHeaders: (reply) => {
      reply.header('x-content-type-options', 'nosniff');
      reply.header('cache-control', 'public, max-age=86400');
    },
  });
}
