// How every request of the app is sent, decoded, judged and logged. There is no client object:
// each routine calls postRequest/getRequest, usually through runRequest, which keeps failures
// and exceptions away from the screen and writes them to the log in the routine's family.
import { globals } from '../services/global';
import { log } from '../services/log';
import { decodeAnswer } from './charset';
import { JsonBody, parseJson, stringifyBody } from './json';
import { isJsonObject, isSuccess, JsonObject, textString, valueText } from './read';

/** An answer as it arrived, decoded to text but not yet parsed. */
export type RawAnswer = {
  path: string;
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

async function send(path: string, init: RequestInit): Promise<RawAnswer> {
  const url = addressOf(path);
  // fetch follows redirects up to the platform's own limit (usually 20); it cannot cap them at 5.
  const response = await fetch(url, { ...init, redirect: 'follow' });
  const bytes = new Uint8Array(await response.arrayBuffer());
  const contentType = response.headers.get('content-type');
  return {
    path,
    status: response.status,
    contentType,
    text: decodeAnswer(bytes, contentType, path),
  };
}

/** POSTs the body as UTF-8 JSON text; keys go out in the order given. */
export function postRequest(path: string, body: JsonBody): Promise<RawAnswer> {
  // Serialised before anything is sent, so a body that cannot be written never leaves.
  let text: string;
  try {
    text = stringifyBody(body);
  } catch (error) {
    return Promise.reject(error);
  }
  return send(path, {
    method: 'POST',
    headers: headers('application/json; charset=utf-8'),
    body: text,
  });
}

/** GETs one of the plain list reads; no body, and the content type goes out without a charset. */
export function getRequest(path: string): Promise<RawAnswer> {
  return send(path, { method: 'GET', headers: headers('application/json') });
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
    throw new AnswerFormatError(`the answer of ${raw.path} is not JSON (${reason})`);
  }
  if (!isJsonObject(value)) {
    throw new AnswerFormatError(`the answer of ${raw.path} is not a JSON object`);
  }
  return value;
}

/**
 * How a routine's failures are written to the log:
 * - "plain": the failure text; the exception.
 * - "error": "Error: " + the failure text; "Error: " + the exception.
 * - "errorOnException": the failure text; "Error: " + the exception.
 * - "errorOrException": "Error: " + the failure text; "Exception: " + the exception.
 * - "apiError": "API Error: " + the failure text; "Request error: " + the exception.
 */
export type LogFamily = 'plain' | 'error' | 'errorOnException' | 'errorOrException' | 'apiError';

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

/** What runRequest writes for a failed answer: a key's text, the whole answer, or nothing. */
export type FailureText = { key: string } | 'wholeAnswer' | 'none';

export type RequestRoutine = {
  family: LogFamily;
  /** Sends the request: () => postRequest(path, body) or () => getRequest(path). */
  send: () => Promise<RawAnswer>;
  /**
   * Looks at the answer before it is parsed, for the few callers that judge the HTTP status or
   * content type; returning false ends the routine there (the callback logs what it needs).
   */
  checkRaw?: (raw: RawAnswer) => boolean;
  /** Reads the answer when "success" is exactly true. A thrown CastError is logged. */
  onSuccess: (answer: JsonObject) => void;
  /** Default { key: 'error' }. The family's prefix is put before it. */
  failureText?: FailureText;
  /** Further actions on a failed answer (a toast), after the failure text is logged. */
  onFailure?: (answer: JsonObject) => void;
  /** Further actions on an exception (a toast), after it is logged. */
  onException?: (error: unknown) => void;
};

export type RequestOutcome = 'success' | 'failure' | 'exception' | 'stopped';

/**
 * Sends, decodes, judges and reads one request inside one catch-all. Never rejects; the outcome
 * is for callers that continue with another step.
 */
export async function runRequest(routine: RequestRoutine): Promise<RequestOutcome> {
  const { family } = routine;
  try {
    const raw = await routine.send();
    if (routine.checkRaw && !routine.checkRaw(raw)) return 'stopped';
    const answer = parseAnswer(raw);
    if (isSuccess(answer)) {
      routine.onSuccess(answer);
      return 'success';
    }
    const failureText = routine.failureText ?? { key: 'error' };
    if (failureText === 'wholeAnswer') log(failurePrefix[family] + answerLogText(answer));
    else if (failureText !== 'none')
      log(failurePrefix[family] + textString(answer, failureText.key));
    routine.onFailure?.(answer);
    return 'failure';
  } catch (error) {
    try {
      log(exceptionPrefix[family] + describeError(error));
      routine.onException?.(error);
    } catch {
      // the log and a toast are all an exception may cause; nothing reaches the screen
    }
    return 'exception';
  }
}

/**
 * The address of a server image: the base URL followed directly by the path. A path that does
 * not begin with "/" is not loaded (null): appended to the base URL, "@evil.com/x.png" or
 * ".evil.com/x.png" would change the host.
 */
export function imageUrl(path: unknown): string | null {
  if (typeof path !== 'string' || !path.startsWith('/')) return null;
  return globals.apiBaseUrl + path;
}
