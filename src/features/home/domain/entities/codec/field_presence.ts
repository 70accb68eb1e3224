import { JsonReadError, type JsonObject } from '@/core/globals/json_reader';
import { EntityCodec, field, type Field, type FieldKind, type LenientReader } from './entity_codec';

/** The kind's strict reading of a present value, through a one-field codec named after the entity. */
function strictReader<T, K extends FieldKind>(
  f: Field<T, K>,
): (raw: unknown, entity: string, key: string) => unknown {
  const inner = { ...f, reader: null } as Field<T, K>;
  const codecs = new Map<string, EntityCodec>();
  return (raw, entity, key) => {
    let codec = codecs.get(entity);
    if (codec === undefined) {
      codec = new EntityCodec(entity, { value: { ...inner, readKey: key } });
      codecs.set(entity, codec);
    }
    const json: JsonObject = {};
    json[key] = raw;
    return (codec.readEachField(json, Object.prototype) as { value: unknown }).value;
  };
}

function withReader<T, K extends FieldKind>(f: Field<T, K>, reader: LenientReader): Field<T, K> {
  return { ...f, reader };
}

/** A key the message cannot do without: absent or null makes the whole message unreadable. */
export function required<T, K extends FieldKind>(f: Field<T, K>): Field<T, K> {
  const read = strictReader(f);
  return withReader(f, (raw, _json, entity, key) => {
    if (raw === undefined || raw === null) throw new JsonReadError(entity, key, 'is required');
    return read(raw, entity, key);
  });
}

/** A key that takes `value` when absent or null; a present value is read strictly. */
export function withDefault<T, K extends FieldKind>(f: Field<T, K>, value: T): Field<T, K> {
  const read = strictReader(f);
  return withReader(f, (raw, _json, entity, key) =>
    raw === undefined || raw === null ? value : read(raw, entity, key),
  );
}

/** A flag that is true only for the JSON value true; anything else, absence included, is false. */
export function onlyTrue(f: Field<boolean, 'bool'>): Field<boolean, 'bool'> {
  return withReader(f, (raw) => raw === true);
}

/** Whether the message carried `key` with a value other than null; read only, never written. */
export function presenceOf(key: string): Field<boolean, 'bool'> {
  return field.bool(key, { writeKey: null, reader: (raw) => raw !== undefined && raw !== null });
}
