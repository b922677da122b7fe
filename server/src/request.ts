// Reading request bodies: the body is untrusted JSON, so every field is checked
// for its type before a route uses it.
import { ApiFailure } from './errors';

export type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The body as a record; no body at all reads as the empty record the argument-less calls send. */
export function bodyOf(body: unknown): Fields {
  if (body === undefined) return {};
  if (!isRecord(body)) throw new ApiFailure('notJson');
  return body;
}

export function condOf(body: unknown): Fields {
  const { Cond } = bodyOf(body);
  if (!isRecord(Cond)) throw new ApiFailure('badField', 'Cond');
  return Cond;
}

// JSON lets "\ud800" through, half of a UTF-16 pair: such a text has no UTF-8 form to store or send back.
const LONE_SURROGATE = /\p{Cs}/u;

const isText = (value: unknown): value is string => typeof value === 'string' && !LONE_SURROGATE.test(value);

export function optionalText(fields: Fields, name: string, path = `Cond.${name}`): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (!isText(value)) throw new ApiFailure('badField', path);
  return value;
}

export function requiredText(fields: Fields, name: string, path = `Cond.${name}`): string {
  const value = optionalText(fields, name, path);
  if (value === undefined) throw new ApiFailure('badField', path);
  return value;
}

export function optionalTextList(fields: Fields, name: string, path = `Cond.${name}`): string[] | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || !value.every(isText)) throw new ApiFailure('badField', path);
  return value;
}

export function requiredTextList(fields: Fields, name: string, path = `Cond.${name}`): string[] {
  const value = optionalTextList(fields, name, path);
  if (value === undefined) throw new ApiFailure('badField', path);
  return value;
}
