/*
 * Calls the price check endpoints and turns whatever comes back into a Result. Each operation only
 * picks a path, its parameters, an answer rule and a failure text, and hands them to the shared
 * get or post. These send the request through the ApiClient and pass the decoded body to the rule,
 * which decides between success and failure; anything thrown on the way is logged and becomes the
 * operation's failure text. The rules differ in how much they demand of the body, so choosing
 * another rule for an operation changes what its callers may rely on after a success. No state is
 * kept between calls.
 */
import type { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { AppLogger } from '@/core/globals/app_logger';
import { isJsonObject, isWireInteger, ownValue, type JsonObject } from '@/core/globals/json_reader';
import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import { Result } from '@/shared/models/result';
import type { SessionParams } from '../../domain/repositories/price_check_repository';

const log = AppLogger.tag('[PRICE_CHECK_API]');

/**
 * Given when the answer lacks the data a rule needs, in place of the operation's own text.
 */
export const NO_DATA_MESSAGE = 'No data received from server';
/**
 * Given only for a feedback sync whose id is missing, null or below 1.
 */
export const INVALID_RESPONSE_MESSAGE = 'Invalid response from server';

/** Each operation's own text for every failure that its answer rule does not name. */
export const PriceCheckFailureTexts = {
  stores: 'Cannot get the store data at the moment. Please try again later.',
  campaigns: 'Cannot get the campaign data at the moment. Please try again later.',
  categories: 'Cannot get the category data at the moment. Please try again later.',
  lists: 'Cannot retrieve data at the moment. Please try again later.',
  createTask: 'Cannot create the price check task at the moment. Please try again later.',
  sync: 'Cannot synchronise products at the moment. Please try again later.',
  storeFeedback: 'Cannot send the store feedback at the moment. Please try again later.',
  minutes: 'Cannot submit the minutes at the moment. Please try again later.',
} as const;

/** The price check's client of the web service: one operation per endpoint, none of which throws. */
export abstract class PriceCheckRemoteDataSource {
  /**
   * A success holds the object found under "data", not the whole body.
   */
  abstract getStores(p: SessionParams): Promise<Result<JsonObject>>;
  abstract getCampaigns(p: SessionParams & { storeId: string }): Promise<Result<JsonObject>>;
  abstract getCategories(
    p: SessionParams & { storeId: string; campaignId: string },
  ): Promise<Result<JsonObject>>;
  abstract getReasons(p: SessionParams): Promise<Result<JsonObject>>;
  /**
   * A success holds a single key "data" whose value may be a list, a text or an object, so the
   * reader must check its type.
   */
  abstract getFeedbackTypes(p: SessionParams): Promise<Result<JsonObject>>;
  /**
   * A success has a "Thresholds" entry that is not null, but the type of that entry is not
   * checked.
   */
  abstract getThresholds(p: SessionParams): Promise<Result<JsonObject>>;
  /**
   * A success may be an empty object, so a caller must check that the task id is there before
   * using it.
   */
  abstract createPcTask(p: {
    campaignId: string;
    storeId: string;
    userId: string;
  }): Promise<Result<JsonObject>>;
  abstract syncProducts(p: { body: JsonObject }): Promise<Result<JsonObject>>;
  /**
   * A success guarantees an integer updated_campaign_check_id of at least 1.
   */
  abstract syncProductFeedback(p: { body: JsonObject }): Promise<Result<JsonObject>>;
  abstract submitFeedback(
    p: SessionParams & {
      campaignId: string;
      comment: string;
      feedbackType: string;
      image: string;
      storeId: string;
    },
  ): Promise<Result<JsonObject>>;
  abstract completePcTask(p: {
    minutes: number;
    pcTaskId: number;
    userId: string;
  }): Promise<Result<JsonObject>>;
}

/** An answer rule: the result of a decoded answer body. */
type Rule = (body: unknown, failureText: string) => Result<JsonObject>;

/** The body must be an object whose "data" is an object. */
const strict: Rule = (body, failureText) => {
  if (!isJsonObject(body)) return Result.failure(NO_DATA_MESSAGE);
  const data = ownValue(body, 'data');
  // Missing or null data counts as no data, whereas data of the wrong type, such as a list, gets
  // the operation's own text on the next line.
  if (data === undefined || data === null) return Result.failure(NO_DATA_MESSAGE);
  return isJsonObject(data) ? Result.success(data) : Result.failure(failureText);
};

/** As `strict`, but a body that is not an object is itself the data. */
const strictBodyOrData: Rule = (body, failureText) => {
  // The difference from strict shows only for bodies that are not objects: the text 'done' gives
  // the failure text here, where strict would report that no data was received.
  if (isJsonObject(body)) return strict(body, failureText);
  if (body === null || body === undefined) return Result.failure(NO_DATA_MESSAGE);
  return Result.failure(failureText);
};

/** The data, or a body that is not an object, read as an object or null. */
function dataOrBody(body: unknown): unknown {
  // An object without "data" gives undefined, not the object itself: { pc_task_id: 4 } reads as
  // nothing, which lenient then turns into an empty success.
  return isJsonObject(body) ? ownValue(body, 'data') : body;
}

/** An object or nothing counts; nothing gives an empty object. */
const lenient: Rule = (body, failureText) => {
  const value = dataOrBody(body);
  if (value === undefined || value === null) return Result.success({});
  return isJsonObject(value) ? Result.success(value) : Result.failure(failureText);
};

/** Any value but nothing, handed on under "data" for its reader to make sense of. */
const wrapped: Rule = (body) => {
  const data = isJsonObject(body) ? ownValue(body, 'data') : undefined;
  // A bare list ['a', 'b'] and the same list under "data" both end as { data: ['a', 'b'] }, so the
  // reader meets one shape.
  const value = data !== undefined && data !== null ? data : body;
  if (value === undefined || value === null) return Result.failure(NO_DATA_MESSAGE);
  return Result.success({ data: value });
};

/**
 * Demands a "Thresholds" entry inside the data. A list as data gives the failure text, while {
 * other: 1 } or no data at all gives the no-data message.
 */
const thresholds: Rule = (body, failureText) => {
  const value = dataOrBody(body);
  if (value !== undefined && value !== null && !isJsonObject(value)) return Result.failure(failureText);
  const t = isJsonObject(value) ? ownValue(value, 'Thresholds') : undefined;
  if (t === undefined || t === null) return Result.failure(NO_DATA_MESSAGE);
  // The cast holds because t can be non-null only when value was an object. The whole data object
  // is returned, not just the entry.
  return Result.success(value as JsonObject);
};

/**
 * Adds a check of the id to strict, whose own failures pass through unchanged.
 */
const feedbackSync: Rule = (body, failureText) => {
  const r = strict(body, failureText);
  if (!r.isSuccess) return r;
  const id = ownValue(r.data, 'updated_campaign_check_id');
  if (id === undefined || id === null) return Result.failure(INVALID_RESPONSE_MESSAGE);
  // The type is checked before the range, so the text '3' is refused here and never compared with
  // 1.
  if (!isWireInteger(id)) return Result.failure(failureText);
  return id >= 1 ? r : Result.failure(INVALID_RESPONSE_MESSAGE);
};

/** An id text as the integer the service takes; 0 when it is not one. */
function intOf(text: string): number {
  // '11' becomes 11 and 'abc' becomes 0. The request is still sent with the 0, which leaves the
  // refusal to the service.
  return parseWholeNumber(text) ?? 0;
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };

export class PriceCheckRemoteDataSourceImpl extends PriceCheckRemoteDataSource {
  constructor(private readonly api: ApiClient) {
    super();
  }

  /**
   * Like the other reads, sends the ids as texts and the token in the query.
   */
  getStores({ token, userId }: SessionParams) {
    return this.get('/pcStores', { user_id: userId, token }, strict, PriceCheckFailureTexts.stores);
  }

  getCampaigns({ token, userId, storeId }: SessionParams & { storeId: string }) {
    return this.get(
      '/pcCampaigns',
      { user_id: userId, store_id: storeId, token },
      strict,
      PriceCheckFailureTexts.campaigns,
    );
  }

  getCategories({
    token,
    userId,
    storeId,
    campaignId,
  }: SessionParams & { storeId: string; campaignId: string }) {
    return this.get(
      '/pcCategories',
      { user_id: userId, store_id: storeId, campaign_id: campaignId, token },
      strict,
      PriceCheckFailureTexts.categories,
    );
  }

  getReasons({ token, userId }: SessionParams) {
    return this.get('/pcReasons', { user_id: userId, token }, strict, PriceCheckFailureTexts.lists);
  }

  getFeedbackTypes({ token, userId }: SessionParams) {
    return this.get('/pcFeedback', { user_id: userId, token }, wrapped, PriceCheckFailureTexts.lists);
  }

  getThresholds({ token, userId }: SessionParams) {
    return this.get('/pcThresholds', { user_id: userId, token }, thresholds, PriceCheckFailureTexts.lists);
  }

  createPcTask({ campaignId, storeId, userId }: { campaignId: string; storeId: string; userId: string }) {
    // The service takes these ids as integers, and the session token is not part of this body.
    const body = { store_id: intOf(storeId), user_id: intOf(userId), campaign_id: intOf(campaignId) };
    // Marked as not idempotent, unlike the two syncs, because creating a task again is not the
    // same as creating it once.
    return this.post('/create_pc_task', body, lenient, PriceCheckFailureTexts.createTask, false);
  }

  syncProducts({ body }: { body: JsonObject }) {
    // Sending the same checks again only stores them again: the client's single repeat may apply.
    return this.post('/PCSyncProduct', body, strictBodyOrData, PriceCheckFailureTexts.sync, true);
  }

  syncProductFeedback({ body }: { body: JsonObject }) {
    return this.post('/PCSyncProductFeedback', body, feedbackSync, PriceCheckFailureTexts.sync, true);
  }

  submitFeedback(
    p: SessionParams & {
      campaignId: string;
      comment: string;
      feedbackType: string;
      image: string;
      storeId: string;
    },
  ) {
    // Unlike in createPcTask, the ids stay texts here and the token travels in the body.
    const body = {
      user_id: p.userId,
      token: p.token,
      store_id: p.storeId,
      campaign_id: p.campaignId,
      image: p.image,
      comment: p.comment,
      feedback_type: p.feedbackType,
    };
    return this.post('/pcSubmitFeedback', body, lenient, PriceCheckFailureTexts.storeFeedback, false);
  }

  completePcTask({ minutes, pcTaskId, userId }: { minutes: number; pcTaskId: number; userId: string }) {
    // Only the user id arrives as text and needs converting; the other two are already numbers and
    // go out as given.
    const body = { pc_task_id: pcTaskId, user_id: intOf(userId), minutes };
    return this.post('/complete_pc_task', body, lenient, PriceCheckFailureTexts.minutes, false);
  }

  private async get(
    path: string,
    query: Record<string, string>,
    rule: Rule,
    failureText: string,
  ): Promise<Result<JsonObject>> {
    try {
      // The type argument unknown makes no promise about the body, so every check of its shape is
      // left to the rule. The await must stay inside the try, or a rejected request would escape
      // the catch.
      const res = await this.api.client.get<unknown>(path, { query });
      return rule(res.data, failureText);
    } catch (e) {
      return this.failed(path, e, failureText);
    }
  }

  private async post(
    path: string,
    body: JsonObject,
    rule: Rule,
    failureText: string,
    idempotent: boolean,
  ): Promise<Result<JsonObject>> {
    try {
      const res = await this.api.client.post<unknown>(path, body, { headers: JSON_HEADERS, idempotent });
      // The rule runs inside the try as well, so an error thrown while reading the body also ends
      // as a failed Result.
      return rule(res.data, failureText);
    } catch (e) {
      return this.failed(path, e, failureText);
    }
  }

  /** Logs the path and the kind of failure only: queries and bodies carry the session token. */
  private failed(path: string, e: unknown, failureText: string): Result<JsonObject> {
    // Prefers the status code and falls back to the kind when there is none. For other errors not
    // even the message is logged, as its content is unknown.
    const what = e instanceof ApiException ? (e.statusCode ?? e.kind) : 'unexpected error';
    log.debug(`${path} failed: ${what}`);
    // The caller learns only the operation's text; status and kind stay in the log.
    return Result.failure(failureText);
  }
}
