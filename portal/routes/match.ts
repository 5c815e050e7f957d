import type { FastifyRequest } from 'fastify';
import { text } from '../envelope';

/** Whether any of the texts holds the request's `keyword` (every record matches without one). */
export function matcher(request: FastifyRequest): (...texts: (string | undefined)[]) => boolean {
  const keyword = text(request, 'keyword').toLowerCase();
  return (...texts) => !keyword || texts.some((value) => value?.toLowerCase().includes(keyword));
}
