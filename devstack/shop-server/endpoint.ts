// How an endpoint is declared: one entry of the table in endpoints.ts.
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

export interface EndpointOptions {
  utf8Only?: boolean;
}

export function post<S extends BodySchema>(
  path: string,
  body: S,
  handler: Endpoint<S>['handler'],
  opts: EndpointOptions = {},
): Endpoint<S> {
  return { method: 'POST', path, body, handler, ...opts };
}

export function get(
  path: string,
  handler: (
    state: ShopState,
    body: Record<string, never>,
    ctx: HandlerContext,
  ) => Answer | Promise<Answer>,
  opts: EndpointOptions = {},
): Endpoint<Record<string, never>> {
  return { method: 'GET', path, body: null, handler, ...opts };
}

export function ok(keys: Record<string, unknown> = {}, status = 200): Answer {
  return { status, body: { success: true, ...keys } };
}

export function fail(error: string, keys: Record<string, unknown> = {}, status = 200): Answer {
  return { status, body: { success: false, error, ...keys } };
}
