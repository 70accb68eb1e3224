import { JsonReadError } from '@/core/globals/json_reader';
import { jsonDepthWithin } from '@/core/globals/json_depth';

/** Decodes JSON text for a message's reader; text that is not JSON, or nests too deep, is unreadable. */
export function parseJsonText(text: string, entity: string): unknown {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new JsonReadError(entity, undefined, 'not JSON text');
  }
  if (!jsonDepthWithin(json)) throw new JsonReadError(entity, undefined, 'nested too deep');
  return json;
}
