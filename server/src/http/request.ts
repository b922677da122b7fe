// Reading request bodies: the body is untrusted JSON, read with its endpoint's schema from the
// contract (`requests`) before a route uses any of it.
import { type GenericSchema, safeParse } from 'valibot';

import { ApiFailure } from './errors';

/**
 * The body as `schema` reads it; no body at all reads as the empty record the argument-less calls
 * send. A body that is no record is E40001; else the first field at fault is named, without the
 * place in its list ("Cond.TabNames").
 */
export function readBody<T>(schema: GenericSchema<unknown, T>, body: unknown): T {
  const read = safeParse(schema, body === undefined ? {} : body);
  if (read.success) return read.output;
  const field = (read.issues[0].path ?? [])
    .map((item) => item.key)
    .filter((key) => typeof key === 'string')
    .join('.');
  throw field === '' ? new ApiFailure('notJson') : new ApiFailure('badField', field);
}
