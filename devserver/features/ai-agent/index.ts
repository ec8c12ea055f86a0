/*
 * Answers questions to the support bot with fixed texts, so the app can be run without the real
 * agent. A query must carry the agent's own token and id; its text is then tried against a short
 * list of patterns, with a general reply when none fits. Nothing is kept between calls.
 */
import { bodyOf, str } from '../../json-read';
import { addRoutes, bearer, serviceRefusal, type DevModule, type RouteCall } from '../../context';
import { devAgentDefaults } from '../../../src/features/support/ai-bot/api/ai-agent-defaults';

/** The stand-in's token: AI_AGENT_TOKEN, by default the same value the app's development build uses. */
export const agentToken = () => process.env.AI_AGENT_TOKEN || devAgentDefaults.token;
/**
 * An empty variable counts as unset because of ||. Both values are read on each call, not once at
 * load.
 */
export const agentId = () => process.env.AI_AGENT_ID || devAgentDefaults.id;

/**
 * The first match wins, so order matters: a question with both کمیسیون and ملک gets the commission
 * answer.
 */
const canned: { match: RegExp; answer: string }[] = [
  {
    match: /کمیسیون/,
    answer:
      'کمیسیون هر طرف در خرید و فروش ۰٫۲۵ درصد ثمن معامله است. از بخش «محاسبه کمیسیون مشاور» می توانید آن را حساب کنید.',
  },
  {
    match: /(آگهی|ملک)/,
    answer:
      'برای ثبت آگهی ملک به بخش مشاوران بروید و «ثبت آگهی» را بزنید. راهنمای کامل: https://zandoro.app/help/ads',
  },
  {
    match: /(تماس|پشتیبانی)/,
    answer: 'با پشتیبانی از طریق 02112345678 یا support@zandoro.app در تماس باشید.',
  },
];
const fallback = 'سوال شما دریافت شد. کارشناسان ما به زودی پاسخ کامل تری برایتان آماده می کنند.';

/** Stand-in for the outside AI agent, under "/api/v2/ai-agent" on the same server. */
export const aiAgentModule: DevModule = {
  name: 'ai-agent',
  register(ctx) {
    addRoutes(ctx, [{ method: 'POST', path: '/ai-agent/api/agents/:id/query', open: agentQuery }]);
  },
};

async function agentQuery({ request, reply }: RouteCall) {
  // The token is checked before the id, so a caller without it gets 401 even for an unknown agent.
  if (bearer(request) !== agentToken()) return serviceRefusal(reply, 401, 'invalid token');
  if ((request.params as { id?: string }).id !== agentId())
    return serviceRefusal(reply, 404, 'unknown agent');
  const body = bodyOf(request);
  const query = str(body.query).trim();
  if (!query) return serviceRefusal(reply, 400, 'query is required');
  const answer = canned.find((c) => c.match.test(query))?.answer ?? fallback;
  // The promptType is echoed back as sent and has no effect on the answer.
  return { answer, promptType: body.promptType ?? null };
}
