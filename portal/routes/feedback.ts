import type { FastifyInstance } from 'fastify';
import { requireUser, writer, type PortalContext } from '../context';
import { ok, PortalError, text } from '../envelope';
import { timeText } from '../seed/random';

// Feedback from the settings pages. The app sends an empty text as well: the portal refuses it.

export const FEEDBACK_MAX_LENGTH = 200;

export function feedbackRoutes(app: FastifyInstance, context: PortalContext): void {
  app.post('/mobile/my/feedback', (request) => {
    const user = requireUser(context, request);
    context.limits.take('feedback', writer(request, user));
    const content = text(request, 'content');
    if (!content) throw new PortalError('请输入意见与建议');
    if ([...content].length > FEEDBACK_MAX_LENGTH) throw new PortalError(`意见与建议不能超过${FEEDBACK_MAX_LENGTH}字`);
    context.state.feedback.push({ userId: user.id, content, time: timeText(new Date()) });
    return ok(null, '提交成功');
  });
}
