// Injected faults: how the stand-in misbehaves on purpose for one endpoint.
import { cloneJson, setKey, toLossless } from './json';
import { BodyError, checkBody, type BodySchema } from './schema';

export type FaultSpec = {
  /** Apply to the next N requests of the path only; unlimited when left out. */
  count?: number;
} & (
  | { kind: 'failure'; error: string; status?: number }
  | { kind: 'non-json'; body?: string; status?: number }
  | { kind: 'wrong-type'; values?: Record<string, unknown>; remove?: string[] }
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'content-type'; contentType: string }
  | { kind: 'delay'; ms: number }
  | { kind: 'hang' }
);

export type FaultKind = FaultSpec['kind'];

/** Every path's faults, or "*" for all endpoints (a path's own fault comes first). */
export const anyPath = '*';

// The keys each kind takes besides "path" and "kind". "values" and the body
// of "status" (any JSON value, checked apart) stay as written, numbers lossless.
const kindSchemas: Record<FaultKind, BodySchema> = {
  failure: { error: 'string', status: 'int?', count: 'int?' },
  'non-json': { body: 'string?', status: 'int?', count: 'int?' },
  'wrong-type': { values: 'object?', remove: 'array?', count: 'int?' },
  status: { status: 'int', count: 'int?' },
  'content-type': { contentType: 'string', count: 'int?' },
  delay: { ms: 'int', count: 'int?' },
  hang: { count: 'int?' },
};

export interface ArmedFault {
  path: string;
  spec: FaultSpec;
  /** Requests still to fault; null for unlimited. */
  remaining: number | null;
}

/** Checks a fault given as JSON ({"path", "kind", ...}) or from code. */
export function checkFault(input: unknown, knownPaths: ReadonlySet<string>): ArmedFault {
  const raw = toLossless(input);
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new BodyError('A fault must be a JSON object');
  }
  const { path, kind, ...rest } = raw as Record<string, unknown>;
  if (typeof path !== 'string') throw new BodyError('path must be a string');
  if (path !== anyPath && !knownPaths.has(path)) throw new BodyError(`Unknown endpoint: ${path}`);
  if (typeof kind !== 'string' || !Object.hasOwn(kindSchemas, kind)) {
    throw new BodyError(`kind must be one of ${Object.keys(kindSchemas).join(', ')}`);
  }
  const { body, ...others } = rest;
  const anyBody = kind === 'status' && body !== undefined;
  const checked = checkBody(kindSchemas[kind as FaultKind], anyBody ? others : rest) as Record<
    string,
    unknown
  >;
  if (anyBody) checked.body = body;
  if (checked.values !== undefined) checked.values = (rest as { values: unknown }).values;
  if (
    checked.remove !== undefined &&
    !(checked.remove as unknown[]).every((k) => typeof k === 'string')
  ) {
    throw new BodyError('remove must be an array of key names');
  }
  const count = checked.count as number | undefined;
  if (count !== undefined && count < 1) throw new BodyError('count must be at least 1');
  const status = checked.status as number | undefined;
  if (status !== undefined && (status < 200 || status > 599)) {
    throw new BodyError('status must be between 200 and 599');
  }
  if (kind === 'delay' && (checked.ms as number) < 0)
    throw new BodyError('ms must not be negative');
  const spec = { kind, ...checked } as FaultSpec;
  return { path, spec, remaining: count ?? null };
}

/** Lays "values" over an answer and drops "remove"; "order.total_pay" reaches into "order". */
export function reshapeAnswer(
  body: Record<string, unknown>,
  values: Record<string, unknown> = {},
  remove: string[] = [],
): Record<string, unknown> {
  const copy = cloneJson(body) as Record<string, unknown>;
  const reach = (dotted: string): [Record<string, unknown>, string] | null => {
    const parts = dotted.split('.');
    const key = parts.pop() ?? '';
    let node: unknown = copy;
    for (const part of parts) {
      if (node === null || typeof node !== 'object') return null;
      node = (node as Record<string, unknown>)[part];
    }
    if (node === null || typeof node !== 'object') return null;
    return [node as Record<string, unknown>, key];
  };
  for (const [dotted, value] of Object.entries(values)) {
    const at = reach(dotted);
    if (at) setKey(at[0], at[1], value);
  }
  for (const dotted of remove) {
    const at = reach(dotted);
    if (at) delete at[0][at[1]];
  }
  return copy;
}
