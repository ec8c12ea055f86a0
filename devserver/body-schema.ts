import type {
  FastifyError,
  FastifyReply,
  FastifyRequest,
  FastifyServerOptions,
  RouteShorthandOptions,
} from 'fastify';
import { refusalBody } from './context';

/*
 * JSON bodies are checked by Fastify's ajv against a route's schema before its
 * handler runs. A schema here says only which kind each field is: whether a
 * field is required, and what it means, stays with the handler and its own
 * messages. ajv turns a number or a boolean into text where text is asked for
 * (Fastify's default), never an object or a list.
 */

type Schema = Record<string, unknown>;

/** The failure body a module answers a refused request with. */
export type Refusal = (message: string) => unknown;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** how this route words a refusal of its body; the common shape when absent */
    bodyRefusal?: Refusal;
  }
}

export const field = {
  text: { type: 'string' },
  flag: { type: 'boolean' },
  /** a number as the readers take it: a JSON number, a long whole number (read as a BigInt), a text of one, or null */
  figure: { figure: true },
  /** a date-time text; empty or null for none (never a number taken for a year) */
  date: { dateText: true },
  texts: { type: 'array', items: { type: 'string' } },
  figures: { type: 'array', items: { figure: true } },
  list: (items: Schema): Schema => ({ type: 'array', items }),
  object: (properties: Record<string, Schema>): Schema => ({ type: 'object', properties }),
} as const;

/**
 * Route options of a signed-in route checking the field kinds of its JSON
 * body; a multipart form or an empty body is left to the handler.
 */
export function jsonBody(
  properties: Record<string, Schema>,
  { refusal }: { refusal?: Refusal } = {},
): RouteShorthandOptions {
  return {
    schema: { body: { content: { 'application/json': { schema: { type: 'object', properties } } } } },
    config: { bodyRefusal: refusal },
  };
}

const isFigure = (v: unknown): boolean =>
  v === null ||
  typeof v === 'bigint' ||
  (typeof v === 'number' && Number.isFinite(v)) ||
  (typeof v === 'string' && (v.trim() === '' || Number.isFinite(Number(v))));

type AjvPlugin = Extract<
  NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number],
  (...args: never[]) => unknown
>;

/**
 * The "figure" and "dateText" keywords for Fastify's ajv: JSON Schema has no
 * kind that takes a BigInt, and its "string" would turn a number into text.
 */
export const fieldKeywords: AjvPlugin = (ajv) =>
  ajv
    .addKeyword({
      keyword: 'figure',
      schemaType: 'boolean',
      errors: false,
      validate: (on: boolean, data: unknown) => !on || isFigure(data),
    })
    .addKeyword({
      keyword: 'dateText',
      schemaType: 'boolean',
      errors: false,
      validate: (on: boolean, data: unknown) => !on || data === null || typeof data === 'string',
    });

export const plainRefusal: Refusal = (message) => refusalBody(422, message);

/** The Persian text of a schema failure: the field it found wrong. */
function refusalText(error: FastifyError): string {
  const first = error.validation?.[0];
  const path = (first?.instancePath ?? '').split('/').filter(Boolean).join('.');
  return path ? `مقدار «${path}» معتبر نیست` : 'درخواست نامعتبر است';
}

/**
 * The error handler's part for bodies: a body that fails its schema is answered
 * 422 in the route's failure shape. Gives false for any other error.
 */
export function answerBadBody(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
  signedIn: (request: FastifyRequest, reply: FastifyReply) => boolean,
): boolean {
  if (!error.validation || error.validationContext !== 'body') return false;
  // the handler would have asked who sent it first: without a user the answer is its 401, not a 422
  if (!signedIn(request, reply)) return true;
  const refusal = request.routeOptions.config.bodyRefusal ?? plainRefusal;
  void reply.code(422).send(refusal(refusalText(error)));
  return true;
}
