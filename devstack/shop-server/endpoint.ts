// How an endpoint is served: one entry of the table in endpoints.ts, made from the app's own row
// of the endpoint table, so the path, method and charset are written once for both.
import type { Endpoint as AppEndpoint } from '../../src/api/endpoints';
import type { BodyOf, BodySchema } from './schema';
import type { ShopState } from './state';

/** What a handler answers: the status code and the JSON object (see ok and fail). */
export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

export interface HandlerContext {
  now(): Date;
  log(line: string): void;
  /** The scheme and host the request was sent to, for the full addresses an answer carries. */
  origin: string;
}

export interface Endpoint<S extends BodySchema = BodySchema> {
  method: 'GET' | 'POST';
  /** Spelled exactly as the app sends it, final slash included. */
  path: string;
  /** The keys of a POST body; null for GET, which carries no body. */
  body: S | null;
  /**
   * The app decodes this answer's bytes as UTF-8 whatever the content type
   * says, so it goes out as a server that leaves the charset out would send it.
   */
  utf8Only?: boolean;
  // Method syntax, so endpoints of different schemas share one table.
  handler(state: ShopState, body: BodyOf<S>, ctx: HandlerContext): Answer | Promise<Answer>;
}

type Row<M extends 'GET' | 'POST'> = Pick<AppEndpoint, 'path' | 'charset'> & { method: M };

export function post<S extends BodySchema>(
  endpoint: Row<'POST'>,
  body: S,
  handler: Endpoint<S>['handler'],
): Endpoint<S> {
  const { path, charset } = endpoint;
  return { method: 'POST', path, body, handler, utf8Only: charset === 'utf8' };
}

export function get(
  endpoint: Row<'GET'>,
  handler: (
    state: ShopState,
    body: Record<string, never>,
    ctx: HandlerContext,
  ) => Answer | Promise<Answer>,
): Endpoint<Record<string, never>> {
  const { path, charset } = endpoint;
  return { method: 'GET', path, body: null, handler, utf8Only: charset === 'utf8' };
}

export function ok(keys: Record<string, unknown> = {}, status = 200): Answer {
  return { status, body: { success: true, ...keys } };
}

export function fail(error: string, keys: Record<string, unknown> = {}, status = 200): Answer {
  return { status, body: { success: false, error, ...keys } };
}
