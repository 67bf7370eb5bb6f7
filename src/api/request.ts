// How every request of the app is sent, decoded, judged and logged. There is no client object:
// each routine calls callEndpoint with a row of the endpoint table, and gets back what happened
// as a Result. Failures and exceptions are written to the log in the endpoint's family and never
// reach the screen as a throw; the screen only decides what the result means for it.
import { globals } from '../services/global';
import { log } from '../services/log';
import { decodeAnswer } from './charset';
import type { Endpoint, LogFamily } from './endpoints';
import { JsonBody, parseJson, stringifyBody } from './json';
import { isJsonObject, isSuccess, JsonObject, PartialRead, textString, valueText } from './read';

export type { LogFamily } from './endpoints';

/** An answer as it arrived, decoded to text but not yet parsed. */
export type RawAnswer = {
  endpoint: Endpoint;
  status: number;
  contentType: string | null;
  text: string;
};

/** An answer body that is not a JSON object. */
export class AnswerFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerFormatError';
  }
}

const pathPattern = /^\/(api|web_admin)\/[A-Za-z0-9_-]+\/$/;

function addressOf(path: string): string {
  // A malformed path would be appended to the base URL as it is and could reach another host.
  if (!pathPattern.test(path)) throw new RangeError(`not an endpoint path: ${path}`);
  return globals.apiBaseUrl + path;
}

function headers(contentType: string): Record<string, string> {
  return { 'Content-Type': contentType, Authorization: `Api-Key ${globals.apiKey}` };
}

async function send(endpoint: Endpoint, init: RequestInit): Promise<RawAnswer> {
  const url = addressOf(endpoint.path);
  // fetch follows redirects up to the platform's own limit (usually 20); it cannot cap them at 5.
  const response = await fetch(url, { ...init, redirect: 'follow' });
  const bytes = new Uint8Array(await response.arrayBuffer());
  const contentType = response.headers.get('content-type');
  return {
    endpoint,
    status: response.status,
    contentType,
    text: decodeAnswer(bytes, contentType, endpoint.charset),
  };
}

/** POSTs the body as UTF-8 JSON text; keys go out in the order given. */
export function postRequest(endpoint: Endpoint, body: JsonBody): Promise<RawAnswer> {
  // Serialised before anything is sent, so a body that cannot be written never leaves.
  let text: string;
  try {
    text = stringifyBody(body);
  } catch (error) {
    return Promise.reject(error);
  }
  return send(endpoint, {
    method: 'POST',
    headers: headers('application/json; charset=utf-8'),
    body: text,
  });
}

/** GETs one of the plain list reads; no body, and the content type goes out without a charset. */
export function getRequest(endpoint: Endpoint): Promise<RawAnswer> {
  return send(endpoint, { method: 'GET', headers: headers('application/json') });
}

/**
 * The answer as a JSON object.
 * @throws AnswerFormatError when the body is not JSON or not an object
 */
export function parseAnswer(raw: RawAnswer): JsonObject {
  let value: unknown;
  try {
    value = parseJson(raw.text);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new AnswerFormatError(`the answer of ${raw.endpoint.path} is not JSON (${reason})`);
  }
  if (!isJsonObject(value)) {
    throw new AnswerFormatError(`the answer of ${raw.endpoint.path} is not a JSON object`);
  }
  return value;
}

const failurePrefix: Record<LogFamily, string> = {
  plain: '',
  error: 'Error: ',
  errorOnException: '',
  errorOrException: 'Error: ',
  apiError: 'API Error: ',
};

const exceptionPrefix: Record<LogFamily, string> = {
  plain: '',
  error: 'Error: ',
  errorOnException: 'Error: ',
  errorOrException: 'Exception: ',
  apiError: 'Request error: ',
};

// Duck-typed: errors from fetch can come from another realm, where instanceof Error fails.
function errorParts(value: unknown): { name: string; message: string } | null {
  if (typeof value !== 'object' || value === null) return null;
  const { name, message } = value as { name?: unknown; message?: unknown };
  if (typeof message !== 'string') return null;
  return { name: typeof name === 'string' && name !== '' ? name : 'Error', message };
}

/** An exception as one log line, e.g. "CastError: "pin" is an integer, expected a string". */
export function describeError(error: unknown): string {
  const parts = errorParts(error);
  if (parts === null) return String(error);
  let text = `${parts.name}: ${parts.message}`;
  // fetch says only "fetch failed"; the reason (refused, DNS, TLS) is in the cause
  const cause = errorParts((error as { cause?: unknown }).cause);
  if (cause !== null && cause.message !== '') text += ` (${cause.message})`;
  return text;
}

const secretKeyPattern = /(pin|password|passcode|otp|api_?key)$/i;

function holdsSecretKey(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsSecretKey);
  if (!isJsonObject(value)) return false;
  return Object.keys(value).some((key) => secretKeyPattern.test(key) || holdsSecretKey(value[key]));
}

/** A whole answer as log text, unless it holds a PIN (or another secret): then it is withheld. */
export function answerLogText(answer: JsonObject): string {
  if (holdsSecretKey(answer)) return '(answer withheld from the log: it holds a secret key)';
  return valueText(answer);
}

/** What is logged for a failed answer: a key's text, the whole answer, or nothing. */
export type FailureText = { key: string } | 'wholeAnswer' | 'none';

/** What one request came to. */
export type Result<T> =
  /** "success" was true and the answer was read. */
  | { kind: 'success'; value: T; answer: JsonObject }
  /**
   * "success" was not true (already logged). `answer` is empty when the answer was refused
   * before it was parsed (by its status or content type).
   */
  | { kind: 'failure'; answer: JsonObject; status: number }
  /**
   * Sending, decoding or reading threw (already logged). When a record's read stopped at a
   * failed cast, `partial` holds the fields read before it.
   */
  | { kind: 'exception'; error: unknown; partial?: Partial<T> };

export type Call<T> = {
  endpoint: Endpoint;
  /** The body of a POST, keys in the order they go out; GETs have none. */
  body?: JsonBody;
  /** Reads the answer when "success" is exactly true; a thrown cast error is logged. */
  read: (answer: JsonObject) => T;
  /** The few callers that log in another family than the endpoint's usual one. */
  family?: LogFamily;
  /** Default { key: 'error' }. The family's prefix is put before it. */
  failureText?: FailureText;
  /**
   * For the callers that judge the HTTP status or content type before anything else: a text
   * ends the call there as a failure, with that text logged as it is; null goes on.
   */
  refuseRaw?: (raw: RawAnswer) => string | null;
};

function sendCall(endpoint: Endpoint, body: JsonBody | undefined): Promise<RawAnswer> {
  return endpoint.method === 'GET' ? getRequest(endpoint) : postRequest(endpoint, body ?? {});
}

function logException(family: LogFamily, error: unknown): void {
  // a record that stopped halfway is logged as the cast that stopped it
  const reason = error instanceof PartialRead ? error.reason : error;
  try {
    log(exceptionPrefix[family] + describeError(reason));
  } catch {
    // the log is all an exception may cause; nothing reaches the screen
  }
}

function exceptionResult<T>(error: unknown): Result<T> {
  if (error instanceof PartialRead) {
    return { kind: 'exception', error: error.reason, partial: error.partial as Partial<T> };
  }
  return { kind: 'exception', error };
}

/**
 * Sends, decodes, judges and reads one request inside one catch-all, and says what it came to.
 * Never rejects.
 */
export async function callEndpoint<T>(call: Call<T>): Promise<Result<T>> {
  const family = call.family ?? call.endpoint.family;
  try {
    const raw = await sendCall(call.endpoint, call.body);
    const refusal = call.refuseRaw?.(raw) ?? null;
    if (refusal !== null) {
      log(refusal);
      return { kind: 'failure', answer: {}, status: raw.status };
    }
    const answer = parseAnswer(raw);
    if (isSuccess(answer)) return { kind: 'success', value: call.read(answer), answer };
    const failureText = call.failureText ?? { key: 'error' };
    if (failureText === 'wholeAnswer') log(failurePrefix[family] + answerLogText(answer));
    else if (failureText !== 'none')
      log(failurePrefix[family] + textString(answer, failureText.key));
    return { kind: 'failure', answer, status: raw.status };
  } catch (error) {
    logException(family, error);
    return exceptionResult<T>(error);
  }
}

/**
 * For the one endpoint judged by its HTTP status alone, not by "success": `judge` turns the raw
 * answer into the value. What it throws is logged in the endpoint's family.
 */
export async function callJudgedByStatus<T>(
  endpoint: Endpoint,
  body: JsonBody,
  judge: (raw: RawAnswer) => T,
): Promise<Result<T>> {
  try {
    const raw = await sendCall(endpoint, body);
    const value = judge(raw);
    return { kind: 'success', value, answer: {} };
  } catch (error) {
    logException(endpoint.family, error);
    return exceptionResult<T>(error);
  }
}

/** The value a result read, whole or up to the cast that stopped it; null when it read nothing. */
export function readPart<T>(result: Result<T>): Partial<T> | null {
  if (result.kind === 'success') return result.value;
  if (result.kind === 'exception') return result.partial ?? null;
  return null;
}

/** Nothing to read: the answer's "success" is all that counts. */
export function nothing(): void {}

/**
 * The address of a server image: the base URL followed directly by the path. A path that does
 * not begin with "/" is not loaded (null): appended to the base URL, "@evil.com/x.png" or
 * ".evil.com/x.png" would change the host.
 */
export function imageUrl(path: unknown): string | null {
  if (typeof path !== 'string' || !path.startsWith('/')) return null;
  return globals.apiBaseUrl + path;
}
