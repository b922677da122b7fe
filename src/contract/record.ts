// The records of the wire, on valibot's objects. A JS list is an object too, and valibot's objects and
// `record` take one (its indexes read as keys): the guard in front turns a list away as no record.
import {
  custom,
  type GenericSchema,
  type InferOutput,
  object,
  type ObjectEntries,
  type ObjectSchema,
  pipe,
  strictObject,
} from 'valibot';

/** A JSON object, not a list: what every record of the contract is read from. */
export const objectGuard = custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  'expected a record',
);

/** A record schema with its fields at hand, for a record that adds to them. */
export type RecordSchema<S extends ObjectEntries> = GenericSchema<unknown, InferOutput<ObjectSchema<S, undefined>>> & {
  readonly entries: S;
};

/** A record of the fields `entries` names; any other field is left out of the value read. */
export const record = <S extends ObjectEntries>(entries: S): RecordSchema<S> =>
  Object.assign(pipe(objectGuard, object(entries)), { entries });

/** A record of only the fields `entries` names: any other field fails. Its value is of `record`'s type. */
export const strictRecord = <S extends ObjectEntries>(entries: S): RecordSchema<S> =>
  Object.assign(pipe(objectGuard, strictObject(entries)), { entries });
