import { isJsonObject } from '@/core/globals/json_reader';
import { entity, field } from '@/features/home/domain/entities/codec/entity_codec';

/** One useful link. Only an https address is for opening; that check belongs to whoever opens it. */
export class UsefulLink extends entity('UsefulLink', {
  linkTitle: field.text('link_title'),
  linkUrl: field.text('link_url'),
}) {}

export class UsefulLinksData extends entity('UsefulLinksData', {
  usefulLinks: field.list('usefulLinks', UsefulLink),
}) {}

/** The answer of "/useful_links"; `data` unset unless "data" is an object. */
export class UsefulLinksResponse extends entity('UsefulLinksResponse', {
  data: field.entity('data', UsefulLinksData, {
    reader: (raw) => (isJsonObject(raw) ? UsefulLinksData.fromJson(raw) : undefined),
  }),
}) {}
