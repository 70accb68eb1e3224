// Made by scripts/generate_readers.ts from the field tables: do not edit.

import type { JsonObject } from '../../../../../core/globals/json_reader';
import type { GeneratedMaker, GeneratedReader, SlowRead as Slow } from './entity_codec';

type Values = Record<string, unknown>;
type Make = new (...values: unknown[]) => object;

const int = (v: unknown, slow: Slow, i: number, json: JsonObject) =>
  typeof v === 'number' && Number.isSafeInteger(v) && !Object.is(v, -0) ? v : slow(i, v, json);
const num = (v: unknown, slow: Slow, i: number, json: JsonObject) =>
  typeof v === 'number' && Number.isFinite(v) ? v : slow(i, v, json);
// An id is whole and safe: a fraction or an unsafe value would round onto another record's id.
const id = (v: unknown, slow: Slow, i: number, json: JsonObject) =>
  typeof v === 'number' && Number.isSafeInteger(v) && !Object.is(v, -0) ? v : slow(i, v, json);
const text = (v: unknown, slow: Slow, i: number, json: JsonObject) =>
  typeof v === 'string' ? v : slow(i, v, json);
const bool = (v: unknown, slow: Slow, i: number, json: JsonObject) =>
  typeof v === 'boolean' ? v : slow(i, v, json);

function AcceptTaskResponseEntity$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown) {
  this.success = v0;
  this.message = v1;
  this.taskId = v2;
  this.successSent = v3;
}
function AcceptTaskResponseEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (AcceptTaskResponseEntity$.prototype !== proto) AcceptTaskResponseEntity$.prototype = proto;
  return new (AcceptTaskResponseEntity$ as unknown as Make)(
    slow(0, json.success, json),
    slow(1, json.message, json),
    text(json.task_id, slow, 2, json),
    slow(3, json.success, json),
  );
}
function Alert$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
  v9: unknown,
) {
  this.alertId = v0;
  this.clientId = v1;
  this.userId = v2;
  this.title = v3;
  this.shortDescription = v4;
  this.comment = v5;
  this.sender = v6;
  this.date = v7;
  this.clientLogoUrl = v8;
  this.isRead = v9;
}
function Alert(json: JsonObject, proto: object, slow: Slow): object {
  if (Alert$.prototype !== proto) Alert$.prototype = proto;
  return new (Alert$ as unknown as Make)(
    slow(0, json.alert_id, json),
    slow(1, json.client_id, json),
    slow(2, json.user_id, json),
    slow(3, json.title, json),
    slow(4, json.short_description, json),
    slow(5, json.comment, json),
    slow(6, json.sender, json),
    slow(7, json.date, json),
    slow(8, json.client_logo_url, json),
    slow(9, json.is_read, json),
  );
}
function AvailabilityData$(this: Values, v0: unknown) {
  this.days = v0;
}
function AvailabilityData(json: JsonObject, proto: object, slow: Slow): object {
  if (AvailabilityData$.prototype !== proto) AvailabilityData$.prototype = proto;
  return new (AvailabilityData$ as unknown as Make)(slow(0, json.days, json));
}
function AvailabilityResponse$(this: Values, v0: unknown) {
  this.data = v0;
}
function AvailabilityResponse(json: JsonObject, proto: object, slow: Slow): object {
  if (AvailabilityResponse$.prototype !== proto) AvailabilityResponse$.prototype = proto;
  return new (AvailabilityResponse$ as unknown as Make)(slow(0, json.data, json));
}
function CalendarInfo$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown) {
  this.timestamp = v0;
  this.dollarSymbol = v1;
  this.publicHoliday = v2;
  this.budgetAmount = v3;
}
function CalendarInfo(json: JsonObject, proto: object, slow: Slow): object {
  if (CalendarInfo$.prototype !== proto) CalendarInfo$.prototype = proto;
  return new (CalendarInfo$ as unknown as Make)(
    slow(0, json.timestamp, json),
    slow(1, json.dollar_symbol, json),
    slow(2, json.public_holiday, json),
    slow(3, json.budget_amount, json),
  );
}
function CalendarResponseEntity$(this: Values, v0: unknown) {
  this.data = v0;
}
function CalendarResponseEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (CalendarResponseEntity$.prototype !== proto) CalendarResponseEntity$.prototype = proto;
  return new (CalendarResponseEntity$ as unknown as Make)(slow(0, json.data, json));
}
function CalendarResponseEntity_Data$(this: Values, v0: unknown) {
  this.calendarInfo = v0;
}
function CalendarResponseEntity_Data(json: JsonObject, proto: object, slow: Slow): object {
  if (CalendarResponseEntity_Data$.prototype !== proto) CalendarResponseEntity_Data$.prototype = proto;
  return new (CalendarResponseEntity_Data$ as unknown as Make)(slow(0, json.calendar_info, json));
}
function CampaignEntity$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown, v4: unknown) {
  this.id = v0;
  this.name = v1;
  this.isPriceSuppressed = v2;
  this.endDate = v3;
  this.products = v4;
}
function CampaignEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (CampaignEntity$.prototype !== proto) CampaignEntity$.prototype = proto;
  return new (CampaignEntity$ as unknown as Make)(
    slow(0, json.id, json),
    slow(1, json.name, json),
    slow(2, json.is_price_suppressed, json),
    slow(3, json.end_date, json),
    slow(4, json.products, json),
  );
}
function CategoryEntity$(this: Values, v0: unknown, v1: unknown, v2: unknown) {
  this.id = v0;
  this.name = v1;
  this.products = v2;
}
function CategoryEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (CategoryEntity$.prototype !== proto) CategoryEntity$.prototype = proto;
  return new (CategoryEntity$ as unknown as Make)(
    slow(0, json.id, json),
    slow(1, json.name, json),
    slow(2, json.products, json),
  );
}
function CheckinResponseEntity$(this: Values, v0: unknown, v1: unknown, v2: unknown) {
  this.success = v0;
  this.message = v1;
  this.successGiven = v2;
}
function CheckinResponseEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (CheckinResponseEntity$.prototype !== proto) CheckinResponseEntity$.prototype = proto;
  return new (CheckinResponseEntity$ as unknown as Make)(
    slow(0, json.success, json),
    text(json.message, slow, 1, json),
    slow(2, json.success, json),
  );
}
function CommentType$(this: Values, v0: unknown, v1: unknown) {
  this.commentTypeId = v0;
  this.commentType = v1;
}
function CommentType(json: JsonObject, proto: object, slow: Slow): object {
  if (CommentType$.prototype !== proto) CommentType$.prototype = proto;
  return new (CommentType$ as unknown as Make)(
    id(json.comment_type_id, slow, 0, json),
    text(json.comment_type, slow, 1, json),
  );
}
function Country$(this: Values, v0: unknown, v1: unknown) {
  this.country = v0;
  this.countryId = v1;
}
function Country(json: JsonObject, proto: object, slow: Slow): object {
  if (Country$.prototype !== proto) Country$.prototype = proto;
  return new (Country$ as unknown as Make)(
    text(json.country, slow, 0, json),
    int(json.country_id, slow, 1, json),
  );
}
function CountryData$(this: Values, v0: unknown) {
  this.countries = v0;
}
function CountryData(json: JsonObject, proto: object, slow: Slow): object {
  if (CountryData$.prototype !== proto) CountryData$.prototype = proto;
  return new (CountryData$ as unknown as Make)(slow(0, json.countries, json));
}
function CountryModel$(this: Values, v0: unknown, v1: unknown) {
  this.country = v0;
  this.countryId = v1;
}
function CountryModel(json: JsonObject, proto: object, slow: Slow): object {
  if (CountryModel$.prototype !== proto) CountryModel$.prototype = proto;
  return new (CountryModel$ as unknown as Make)(slow(0, json.country, json), slow(1, json.country_id, json));
}
function CountryResponse$(this: Values, v0: unknown) {
  this.data = v0;
}
function CountryResponse(json: JsonObject, proto: object, slow: Slow): object {
  if (CountryResponse$.prototype !== proto) CountryResponse$.prototype = proto;
  return new (CountryResponse$ as unknown as Make)(slow(0, json.data, json));
}
function CountryResponseEntity$(this: Values, v0: unknown) {
  this.data = v0;
}
function CountryResponseEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (CountryResponseEntity$.prototype !== proto) CountryResponseEntity$.prototype = proto;
  return new (CountryResponseEntity$ as unknown as Make)(slow(0, json.data, json));
}
function CountryResponseEntity_Data$(this: Values, v0: unknown) {
  this.countries = v0;
}
function CountryResponseEntity_Data(json: JsonObject, proto: object, slow: Slow): object {
  if (CountryResponseEntity_Data$.prototype !== proto) CountryResponseEntity_Data$.prototype = proto;
  return new (CountryResponseEntity_Data$ as unknown as Make)(slow(0, json.countries, json));
}
function CoverageClient$(this: Values, v0: unknown, v1: unknown, v2: unknown) {
  this.clientId = v0;
  this.clientName = v1;
  this.clientLogoUrl = v2;
}
function CoverageClient(json: JsonObject, proto: object, slow: Slow): object {
  if (CoverageClient$.prototype !== proto) CoverageClient$.prototype = proto;
  return new (CoverageClient$ as unknown as Make)(
    slow(0, json.client_id, json),
    slow(1, json.client_name, json),
    slow(2, json.client_logo_url, json),
  );
}
function CoverageClientsData$(this: Values, v0: unknown) {
  this.coverageClients = v0;
}
function CoverageClientsData(json: JsonObject, proto: object, slow: Slow): object {
  if (CoverageClientsData$.prototype !== proto) CoverageClientsData$.prototype = proto;
  return new (CoverageClientsData$ as unknown as Make)(slow(0, json.CoverageClients, json));
}
function CoverageClientsResponse$(this: Values, v0: unknown, v1: unknown) {
  this.data = v0;
  this.message = v1;
}
function CoverageClientsResponse(json: JsonObject, proto: object, slow: Slow): object {
  if (CoverageClientsResponse$.prototype !== proto) CoverageClientsResponse$.prototype = proto;
  return new (CoverageClientsResponse$ as unknown as Make)(
    slow(0, json.data, json),
    text(json.message, slow, 1, json),
  );
}
function CoverageStore$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
) {
  this.storeId = v0;
  this.uniqueId = v1;
  this.groudId = v2;
  this.groudName = v3;
  this.storeName = v4;
  this.storeAddress = v5;
  this.storeRegion = v6;
  this.storeSuburb = v7;
  this.postcode = v8;
}
function CoverageStore(json: JsonObject, proto: object, slow: Slow): object {
  if (CoverageStore$.prototype !== proto) CoverageStore$.prototype = proto;
  return new (CoverageStore$ as unknown as Make)(
    slow(0, json.store_id, json),
    slow(1, json.unique_id, json),
    slow(2, json.groud_id, json),
    slow(3, json.groud_name, json),
    slow(4, json.store_name, json),
    slow(5, json.store_address, json),
    slow(6, json.store_region, json),
    slow(7, json.store_suburb, json),
    slow(8, json.postcode, json),
  );
}
function CoverageStoresData$(this: Values, v0: unknown) {
  this.coverageStores = v0;
}
function CoverageStoresData(json: JsonObject, proto: object, slow: Slow): object {
  if (CoverageStoresData$.prototype !== proto) CoverageStoresData$.prototype = proto;
  return new (CoverageStoresData$ as unknown as Make)(slow(0, json.CoverageStores, json));
}
function CoverageStoresResponse$(this: Values, v0: unknown, v1: unknown) {
  this.data = v0;
  this.message = v1;
}
function CoverageStoresResponse(json: JsonObject, proto: object, slow: Slow): object {
  if (CoverageStoresResponse$.prototype !== proto) CoverageStoresResponse$.prototype = proto;
  return new (CoverageStoresResponse$ as unknown as Make)(
    slow(0, json.data, json),
    text(json.message, slow, 1, json),
  );
}
function DataModel$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown, v4: unknown) {
  this.countTaken = v0;
  this.countAvailable = v1;
  this.radiusLimit = v2;
  this.otShow = v3;
  this.countAutoschedule = v4;
}
function DataModel(json: JsonObject, proto: object, slow: Slow): object {
  if (DataModel$.prototype !== proto) DataModel$.prototype = proto;
  return new (DataModel$ as unknown as Make)(
    slow(0, json.count_taken, json),
    slow(1, json.count_available, json),
    slow(2, json.radius_limit, json),
    slow(3, json.ot_show, json),
    slow(4, json.count_autoschedule, json),
  );
}
function DayAvailability$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown) {
  this.dayNumber = v0;
  this.dayOrder = v1;
  this.dayDescription = v2;
  this.daySpans = v3;
}
function DayAvailability(json: JsonObject, proto: object, slow: Slow): object {
  if (DayAvailability$.prototype !== proto) DayAvailability$.prototype = proto;
  return new (DayAvailability$ as unknown as Make)(
    slow(0, json.day_number, json),
    slow(1, json.day_order, json),
    slow(2, json.day_description, json),
    slow(3, json.day_spans, json),
  );
}
function DaySpan$(this: Values, v0: unknown, v1: unknown, v2: unknown) {
  this.dayEntryNumber = v0;
  this.startHour = v1;
  this.endHour = v2;
}
function DaySpan(json: JsonObject, proto: object, slow: Slow): object {
  if (DaySpan$.prototype !== proto) DaySpan$.prototype = proto;
  return new (DaySpan$ as unknown as Make)(
    slow(0, json.day_entry_number, json),
    slow(1, json.start_hour, json),
    slow(2, json.end_hour, json),
  );
}
function Document$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
) {
  this.projectId = v0;
  this.documentId = v1;
  this.documentTypeId = v2;
  this.documentName = v3;
  this.documentIconLink = v4;
  this.files = v5;
  this.modifiedTimeStampDocument = v6;
}
function Document(json: JsonObject, proto: object, slow: Slow): object {
  if (Document$.prototype !== proto) Document$.prototype = proto;
  return new (Document$ as unknown as Make)(
    id(json.project_id, slow, 0, json),
    id(json.document_id, slow, 1, json),
    id(json.document_type_id, slow, 2, json),
    text(json.document_name, slow, 3, json),
    text(json.document_icon_link, slow, 4, json),
    slow(5, json.files, json),
    slow(6, json.modified_time_stamp_document, json),
  );
}
function EmulateUserData$(this: Values, v0: unknown, v1: unknown) {
  this.managerInfo = v0;
  this.activeUsersInfo = v1;
}
function EmulateUserData(json: JsonObject, proto: object, slow: Slow): object {
  if (EmulateUserData$.prototype !== proto) EmulateUserData$.prototype = proto;
  return new (EmulateUserData$ as unknown as Make)(
    slow(0, json.managerInfo, json),
    slow(1, json.activeUsersInfo, json),
  );
}
function EmulateUserEntity$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
) {
  this.userId = v0;
  this.firstname = v1;
  this.lastname = v2;
  this.email = v3;
  this.state = v4;
  this.contractor = v5;
  this.isActive = v6;
}
function EmulateUserEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (EmulateUserEntity$.prototype !== proto) EmulateUserEntity$.prototype = proto;
  return new (EmulateUserEntity$ as unknown as Make)(
    int(json.user_id, slow, 0, json),
    slow(1, json.firstname, json),
    slow(2, json.lastname, json),
    text(json.email, slow, 3, json),
    text(json.state, slow, 4, json),
    text(json.contractor, slow, 5, json),
    bool(json.is_active, slow, 6, json),
  );
}
function EmulateUserResponseEntity$(this: Values, v0: unknown) {
  this.data = v0;
}
function EmulateUserResponseEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (EmulateUserResponseEntity$.prototype !== proto) EmulateUserResponseEntity$.prototype = proto;
  return new (EmulateUserResponseEntity$ as unknown as Make)(slow(0, json.data, json));
}
function FileElement$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
) {
  this.documentId = v0;
  this.projectId = v1;
  this.documentFileLink = v2;
  this.fileId = v3;
  this.documentDescription = v4;
  this.modifiedTimeStampFile = v5;
}
function FileElement(json: JsonObject, proto: object, slow: Slow): object {
  if (FileElement$.prototype !== proto) FileElement$.prototype = proto;
  return new (FileElement$ as unknown as Make)(
    id(json.document_id, slow, 0, json),
    id(json.project_id, slow, 1, json),
    text(json.document_file_link, slow, 2, json),
    id(json.file_id, slow, 3, json),
    text(json.document_description, slow, 4, json),
    slow(5, json.modified_time_stamp_file, json),
  );
}
function FollowupTask$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
  v9: unknown,
) {
  this.showFollowupIcon = v0;
  this.followupSelected = v1;
  this.selectedVisitDate = v2;
  this.selectedFollowupTypeId = v3;
  this.selectedFollowupItemId = v4;
  this.selectedBudget = v5;
  this.selectedFollowupType = v6;
  this.selectedFollowupItem = v7;
  this.selectedScheduleNote = v8;
  this.followupNumber = v9;
}
function FollowupTask(json: JsonObject, proto: object, slow: Slow): object {
  if (FollowupTask$.prototype !== proto) FollowupTask$.prototype = proto;
  return new (FollowupTask$ as unknown as Make)(
    bool(json.show_followup_icon, slow, 0, json),
    bool(json.followup_selected, slow, 1, json),
    slow(2, json.selected_visit_date, json),
    id(json.selected_followup_type_id, slow, 3, json),
    id(json.selected_followup_item_id, slow, 4, json),
    num(json.selected_budget, slow, 5, json),
    text(json.selected_followup_type, slow, 6, json),
    text(json.selected_followup_item, slow, 7, json),
    text(json.selected_schedule_note, slow, 8, json),
    num(json.followup_number, slow, 9, json),
  );
}
function FollowupTypesResponseEntity$(this: Values, v0: unknown) {
  this.message = v0;
}
function FollowupTypesResponseEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (FollowupTypesResponseEntity$.prototype !== proto) FollowupTypesResponseEntity$.prototype = proto;
  return new (FollowupTypesResponseEntity$ as unknown as Make)(text(json.message, slow, 0, json));
}
function Form$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
  v9: unknown,
  v10: unknown,
  v11: unknown,
  v12: unknown,
  v13: unknown,
  v14: unknown,
  v15: unknown,
  v16: unknown,
  v17: unknown,
  v18: unknown,
  v19: unknown,
) {
  this.formId = v0;
  this.originalFormId = v1;
  this.instanceId = v2;
  this.formName = v3;
  this.briefUrl = v4;
  this.questions = v5;
  this.questionAnswers = v6;
  this.modifiedTimeStampForm = v7;
  this.dateStart = v8;
  this.isVisionForm = v9;
  this.visionFormUrl = v10;
  this.isMandatory = v11;
  this.formPreview = v12;
  this.formTypeId = v13;
  this.formCompleted = v14;
  this.formAllowForward = v15;
  this.formShowPrice = v16;
  this.minQty = v17;
  this.showQuestions = v18;
  this.formOverview = v19;
}
function Form(json: JsonObject, proto: object, slow: Slow): object {
  if (Form$.prototype !== proto) Form$.prototype = proto;
  return new (Form$ as unknown as Make)(
    id(json.form_id, slow, 0, json),
    int(json.form_id, slow, 1, json),
    slow(2, json.form_type_id, json),
    text(json.form_name, slow, 3, json),
    text(json.brief_url, slow, 4, json),
    slow(5, json.questions, json),
    slow(6, json.question_answers, json),
    slow(7, json.modified_time_stamp_form, json),
    slow(8, json.date_start, json),
    bool(json.is_vision_form, slow, 9, json),
    text(json.vision_form_url, slow, 10, json),
    bool(json.is_mandatory, slow, 11, json),
    bool(json.form_preview, slow, 12, json),
    id(json.form_type_id, slow, 13, json),
    bool(json.form_completed, slow, 14, json),
    bool(json.form_allowForward, slow, 15, json),
    bool(json.form_show_price, slow, 16, json),
    num(json.min_qty, slow, 17, json),
    bool(json.show_questions, slow, 18, json),
    text(json.form_overview, slow, 19, json),
  );
}
function HistoryData$(this: Values, v0: unknown) {
  this.history = v0;
}
function HistoryData(json: JsonObject, proto: object, slow: Slow): object {
  if (HistoryData$.prototype !== proto) HistoryData$.prototype = proto;
  return new (HistoryData$ as unknown as Make)(slow(0, json.history, json));
}
function HistoryItem$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
  v9: unknown,
  v10: unknown,
  v11: unknown,
  v12: unknown,
) {
  this.storeId = v0;
  this.storeName = v1;
  this.clientName = v2;
  this.cycle = v3;
  this.budget = v4;
  this.minutes = v5;
  this.scheduledDate = v6;
  this.latitude = v7;
  this.longitude = v8;
  this.forms = v9;
  this.photos = v10;
  this.unacceptedReasonId = v11;
  this.unacceptedReason = v12;
}
function HistoryItem(json: JsonObject, proto: object, slow: Slow): object {
  if (HistoryItem$.prototype !== proto) HistoryItem$.prototype = proto;
  return new (HistoryItem$ as unknown as Make)(
    int(json.store_id, slow, 0, json),
    text(json.store_name, slow, 1, json),
    text(json.client_name, slow, 2, json),
    text(json.cycle, slow, 3, json),
    int(json.budget, slow, 4, json),
    int(json.minutes, slow, 5, json),
    text(json.scheduled_date, slow, 6, json),
    num(json.latitude, slow, 7, json),
    num(json.longitude, slow, 8, json),
    int(json.forms, slow, 9, json),
    int(json.photos, slow, 10, json),
    int(json.unaccepted_reason_id, slow, 11, json),
    text(json.unaccepted_reason, slow, 12, json),
  );
}
function HistoryResponse$(this: Values, v0: unknown) {
  this.data = v0;
}
function HistoryResponse(json: JsonObject, proto: object, slow: Slow): object {
  if (HistoryResponse$.prototype !== proto) HistoryResponse$.prototype = proto;
  return new (HistoryResponse$ as unknown as Make)(slow(0, json.data, json));
}
function InductionData$(this: Values, v0: unknown) {
  this.inductions = v0;
}
function InductionData(json: JsonObject, proto: object, slow: Slow): object {
  if (InductionData$.prototype !== proto) InductionData$.prototype = proto;
  return new (InductionData$ as unknown as Make)(slow(0, json.inductions, json));
}
function InductionItem$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
) {
  this.inductionId = v0;
  this.inductionCategoryId = v1;
  this.inductionName = v2;
  this.inductionCategory = v3;
  this.has = v4;
  this.isEdit = v5;
}
function InductionItem(json: JsonObject, proto: object, slow: Slow): object {
  if (InductionItem$.prototype !== proto) InductionItem$.prototype = proto;
  return new (InductionItem$ as unknown as Make)(
    int(json.induction_id, slow, 0, json),
    int(json.induction_category_id, slow, 1, json),
    text(json.induction_name, slow, 2, json),
    text(json.induction_category, slow, 3, json),
    slow(4, json.has, json),
    slow(5, json.is_edit, json),
  );
}
function InductionResponse$(this: Values, v0: unknown) {
  this.data = v0;
}
function InductionResponse(json: JsonObject, proto: object, slow: Slow): object {
  if (InductionResponse$.prototype !== proto) InductionResponse$.prototype = proto;
  return new (InductionResponse$ as unknown as Make)(slow(0, json.data, json));
}
function Leaf$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown, v4: unknown) {
  this.leaveId = v0;
  this.leaveDate = v1;
  this.leaveTitle = v2;
  this.leaveDescription = v3;
  this.isSelected = v4;
}
function Leaf(json: JsonObject, proto: object, slow: Slow): object {
  if (Leaf$.prototype !== proto) Leaf$.prototype = proto;
  return new (Leaf$ as unknown as Make)(
    slow(0, json.leave_id, json),
    slow(1, json.leave_date, json),
    text(json.leave_title, slow, 2, json),
    text(json.leave_description, slow, 3, json),
    slow(4, json.is_selected, json),
  );
}
function LeaveData$(this: Values, v0: unknown) {
  this.leaves = v0;
}
function LeaveData(json: JsonObject, proto: object, slow: Slow): object {
  if (LeaveData$.prototype !== proto) LeaveData$.prototype = proto;
  return new (LeaveData$ as unknown as Make)(slow(0, json.leaves, json));
}
function LeaveResponse$(this: Values, v0: unknown) {
  this.data = v0;
}
function LeaveResponse(json: JsonObject, proto: object, slow: Slow): object {
  if (LeaveResponse$.prototype !== proto) LeaveResponse$.prototype = proto;
  return new (LeaveResponse$ as unknown as Make)(slow(0, json.data, json));
}
function ManagerInfo$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
) {
  this.adminUserId = v0;
  this.firstname = v1;
  this.lastname = v2;
  this.adminAccess = v3;
  this.adminUniversal = v4;
  this.countryId = v5;
  this.deviceToken = v6;
}
function ManagerInfo(json: JsonObject, proto: object, slow: Slow): object {
  if (ManagerInfo$.prototype !== proto) ManagerInfo$.prototype = proto;
  return new (ManagerInfo$ as unknown as Make)(
    int(json.admin_user_id, slow, 0, json),
    text(json.firstname, slow, 1, json),
    text(json.lastname, slow, 2, json),
    bool(json.admin_access, slow, 3, json),
    bool(json.admin_universal, slow, 4, json),
    int(json.country_id, slow, 5, json),
    text(json.device_token, slow, 6, json),
  );
}
function Measurement$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
  v9: unknown,
  v10: unknown,
  v11: unknown,
  v12: unknown,
  v13: unknown,
  v14: unknown,
  v15: unknown,
  v16: unknown,
  v17: unknown,
  v18: unknown,
  v19: unknown,
  v20: unknown,
  v21: unknown,
  v22: unknown,
  v23: unknown,
  v24: unknown,
) {
  this.measurementId = v0;
  this.measurementTypeId = v1;
  this.measurementDescription = v2;
  this.measurementTypeName = v3;
  this.defaultAction = v4;
  this.measurementOptions = v5;
  this.measurementConditions = v6;
  this.measurementConditionsMultiple = v7;
  this.measurementValidations = v8;
  this.measurementDefaultsResult = v9;
  this.modifiedTimeStampMeasurement = v10;
  this.modifiedTimeStampMeasurementDefaultsResult = v11;
  this.measurementOrderId = v12;
  this.mandatoryPhototypesCount = v13;
  this.optionalPhototypesCount = v14;
  this.measurementImage = v15;
  this.companyid = v16;
  this.measurementPhototypesDeprecated = v17;
  this.modifiedTimeStampMeasurementvalidation = v18;
  this.validationTypeId = v19;
  this.required = v20;
  this.rangeValidation = v21;
  this.expressionValidation = v22;
  this.errorMessage = v23;
  this.modifiedTimeStampMeasurementdefault = v24;
}
function Measurement(json: JsonObject, proto: object, slow: Slow): object {
  if (Measurement$.prototype !== proto) Measurement$.prototype = proto;
  return new (Measurement$ as unknown as Make)(
    id(json.measurement_id, slow, 0, json),
    id(json.measurement_type_id, slow, 1, json),
    text(json.measurement_description, slow, 2, json),
    text(json.measurement_type_name, slow, 3, json),
    text(json.default_action, slow, 4, json),
    slow(5, json.measurement_options, json),
    slow(6, json.measurement_conditions, json),
    slow(7, json.measurement_conditions_multiple, json),
    slow(8, json.measurement_validations, json),
    text(json.measurement_defaults_result, slow, 9, json),
    slow(10, json.modified_time_stamp_measurement, json),
    slow(11, json.modified_time_stamp_measurement_defaults_result, json),
    id(json.measurement_order_id, slow, 12, json),
    num(json.mandatory_phototypes_count, slow, 13, json),
    num(json.optional_phototypes_count, slow, 14, json),
    text(json.measurement_image, slow, 15, json),
    id(json.companyid, slow, 16, json),
    slow(17, json.measurement_phototypes_deprecated, json),
    slow(18, json.modified_time_stamp_measurementvalidation, json),
    id(json.validation_type_id, slow, 19, json),
    bool(json.required, slow, 20, json),
    text(json.range_validation, slow, 21, json),
    text(json.expression_validation, slow, 22, json),
    text(json.error_message, slow, 23, json),
    slow(24, json.modified_time_stamp_measurementdefault, json),
  );
}
function MeasurementCondition$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
) {
  this.measurementId = v0;
  this.measurementOptionId = v1;
  this.actionMeasurementId = v2;
  this.action = v3;
  this.modifiedTimeStampMeasurementconidtion = v4;
}
function MeasurementCondition(json: JsonObject, proto: object, slow: Slow): object {
  if (MeasurementCondition$.prototype !== proto) MeasurementCondition$.prototype = proto;
  return new (MeasurementCondition$ as unknown as Make)(
    id(json.measurement_id, slow, 0, json),
    id(json.measurement_option_id, slow, 1, json),
    id(json.action_measurement_id, slow, 2, json),
    text(json.action, slow, 3, json),
    slow(4, json.modified_time_stamp_measurementconidtion, json),
  );
}
function MeasurementOption$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
) {
  this.measurementId = v0;
  this.measurementOptionId = v1;
  this.measurementOptionDescription = v2;
  this.modifiedTimeStampMeasurementoption = v3;
  this.budgetOffset = v4;
  this.budgetOffsetType = v5;
  this.isAnswer = v6;
}
function MeasurementOption(json: JsonObject, proto: object, slow: Slow): object {
  if (MeasurementOption$.prototype !== proto) MeasurementOption$.prototype = proto;
  return new (MeasurementOption$ as unknown as Make)(
    id(json.measurement_id, slow, 0, json),
    id(json.measurement_option_id, slow, 1, json),
    text(json.measurement_option_description, slow, 2, json),
    slow(3, json.modified_time_stamp_measurementoption, json),
    num(json.budget_offset, slow, 4, json),
    num(json.budget_offset_type, slow, 5, json),
    bool(json.is_answer, slow, 6, json),
  );
}
function MeasurementPhototypesDeprecated$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
  v9: unknown,
  v10: unknown,
) {
  this.uploadedPictureAmount = v0;
  this.uploadedBlank = v1;
  this.uploadedAndCompleted = v2;
  this.photos = v3;
  this.attribute = v4;
  this.folderId = v5;
  this.folderName = v6;
  this.folderPictureAmount = v7;
  this.imageRec = v8;
  this.modifiedTimeStampPhototype = v9;
  this.aiPrompt = v10;
}
function MeasurementPhototypesDeprecated(json: JsonObject, proto: object, slow: Slow): object {
  if (MeasurementPhototypesDeprecated$.prototype !== proto)
    MeasurementPhototypesDeprecated$.prototype = proto;
  return new (MeasurementPhototypesDeprecated$ as unknown as Make)(
    num(json.uploaded_picture_amount, slow, 0, json),
    bool(json.uploaded_blank, slow, 1, json),
    bool(json.uploaded_and_completed, slow, 2, json),
    slow(3, json.photos, json),
    bool(json.attribute, slow, 4, json),
    id(json.folder_id, slow, 5, json),
    text(json.folder_name, slow, 6, json),
    num(json.folder_picture_amount, slow, 7, json),
    bool(json.image_rec, slow, 8, json),
    slow(9, json.modified_time_stamp_phototype, json),
    text(json.ai_prompt, slow, 10, json),
  );
}
function MeasurementValidation$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
) {
  this.measurementId = v0;
  this.validationTypeId = v1;
  this.required = v2;
  this.rangeValidation = v3;
  this.expressionValidation = v4;
  this.errorMessage = v5;
  this.modifiedTimeStampMeasurementvalidation = v6;
}
function MeasurementValidation(json: JsonObject, proto: object, slow: Slow): object {
  if (MeasurementValidation$.prototype !== proto) MeasurementValidation$.prototype = proto;
  return new (MeasurementValidation$ as unknown as Make)(
    id(json.measurement_id, slow, 0, json),
    id(json.validation_type_id, slow, 1, json),
    bool(json.required, slow, 2, json),
    text(json.range_validation, slow, 3, json),
    text(json.expression_validation, slow, 4, json),
    text(json.error_message, slow, 5, json),
    slow(6, json.modified_time_stamp_measurementvalidation, json),
  );
}
function MiscSettingData$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown) {
  this.reportEarlyHours = v0;
  this.reportLateHours = v1;
  this.radiusDistanceInMeters = v2;
  this.imageMinWidthThreshold = v3;
}
function MiscSettingData(json: JsonObject, proto: object, slow: Slow): object {
  if (MiscSettingData$.prototype !== proto) MiscSettingData$.prototype = proto;
  return new (MiscSettingData$ as unknown as Make)(
    slow(0, json.report_early_hours, json),
    slow(1, json.report_late_hours, json),
    slow(2, json.radius_distance_in_meters, json),
    slow(3, json.image_min_width_threshold, json),
  );
}
function MiscSettingResponseEntity$(this: Values, v0: unknown) {
  this.data = v0;
}
function MiscSettingResponseEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (MiscSettingResponseEntity$.prototype !== proto) MiscSettingResponseEntity$.prototype = proto;
  return new (MiscSettingResponseEntity$ as unknown as Make)(slow(0, json.data, json));
}
function NotificationData$(this: Values, v0: unknown) {
  this.alerts = v0;
}
function NotificationData(json: JsonObject, proto: object, slow: Slow): object {
  if (NotificationData$.prototype !== proto) NotificationData$.prototype = proto;
  return new (NotificationData$ as unknown as Make)(slow(0, json.alerts, json));
}
function NotificationReqParams$(this: Values, v0: unknown, v1: unknown) {
  this.id = v0;
  this.token = v1;
}
function NotificationReqParams(json: JsonObject, proto: object, slow: Slow): object {
  if (NotificationReqParams$.prototype !== proto) NotificationReqParams$.prototype = proto;
  return new (NotificationReqParams$ as unknown as Make)(
    text(json.id, slow, 0, json),
    text(json.token, slow, 1, json),
  );
}
function NotificationResponse$(this: Values, v0: unknown) {
  this.data = v0;
}
function NotificationResponse(json: JsonObject, proto: object, slow: Slow): object {
  if (NotificationResponse$.prototype !== proto) NotificationResponse$.prototype = proto;
  return new (NotificationResponse$ as unknown as Make)(slow(0, json.data, json));
}
function OpenAvailableData$(this: Values, v0: unknown) {
  this.tasksAvailable = v0;
}
function OpenAvailableData(json: JsonObject, proto: object, slow: Slow): object {
  if (OpenAvailableData$.prototype !== proto) OpenAvailableData$.prototype = proto;
  return new (OpenAvailableData$ as unknown as Make)(slow(0, json.tasks_available, json));
}
function OpenAvailableResponseEntity$(this: Values, v0: unknown, v1: unknown, v2: unknown) {
  this.data = v0;
  this.success = v1;
  this.message = v2;
}
function OpenAvailableResponseEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (OpenAvailableResponseEntity$.prototype !== proto) OpenAvailableResponseEntity$.prototype = proto;
  return new (OpenAvailableResponseEntity$ as unknown as Make)(
    slow(0, json.data, json),
    slow(1, json.success, json),
    text(json.message, slow, 2, json),
  );
}
function OpenAvailableTask$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
  v9: unknown,
  v10: unknown,
  v11: unknown,
  v12: unknown,
  v13: unknown,
  v14: unknown,
  v15: unknown,
  v16: unknown,
  v17: unknown,
  v18: unknown,
  v19: unknown,
) {
  this.taskId = v0;
  this.client = v1;
  this.clientId = v2;
  this.storeName = v3;
  this.budget = v4;
  this.location = v5;
  this.latitude = v6;
  this.longitude = v7;
  this.cycle = v8;
  this.cycleId = v9;
  this.scheduledTimeStamp = v10;
  this.disallowReschedule = v11;
  this.expires = v12;
  this.rangeStart = v13;
  this.rangeEnd = v14;
  this.reOpened = v15;
  this.reOpenedReason = v16;
  this.taskNote = v17;
  this.distance = v18;
  this.teamlead = v19;
}
function OpenAvailableTask(json: JsonObject, proto: object, slow: Slow): object {
  if (OpenAvailableTask$.prototype !== proto) OpenAvailableTask$.prototype = proto;
  return new (OpenAvailableTask$ as unknown as Make)(
    slow(0, json.task_id, json),
    slow(1, json.client, json),
    slow(2, json.client_id, json),
    slow(3, json.store_name, json),
    slow(4, json.budget, json),
    slow(5, json.location, json),
    slow(6, json.latitude, json),
    slow(7, json.longitude, json),
    slow(8, json.cycle, json),
    slow(9, json.cycle_id, json),
    slow(10, json.scheduled_time_stamp, json),
    slow(11, json.disallow_reschedule, json),
    slow(12, json.expires, json),
    slow(13, json.range_start, json),
    slow(14, json.range_end, json),
    slow(15, json.re_opened, json),
    slow(16, json.re_opened_reason, json),
    slow(17, json.task_note, json),
    slow(18, json.distance, json),
    slow(19, json.teamlead, json),
  );
}
function OpenCountRequestEntity$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown) {
  this.latitude = v0;
  this.longitude = v1;
  this.userId = v2;
  this.token = v3;
}
function OpenCountRequestEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (OpenCountRequestEntity$.prototype !== proto) OpenCountRequestEntity$.prototype = proto;
  return new (OpenCountRequestEntity$ as unknown as Make)(
    num(json.latitude, slow, 0, json),
    num(json.longitude, slow, 1, json),
    text(json.user_id, slow, 2, json),
    text(json.token, slow, 3, json),
  );
}
function OpenTaskResponseEntity$(this: Values, v0: unknown) {
  this.data = v0;
}
function OpenTaskResponseEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (OpenTaskResponseEntity$.prototype !== proto) OpenTaskResponseEntity$.prototype = proto;
  return new (OpenTaskResponseEntity$ as unknown as Make)(slow(0, json.data, json));
}
function Photo$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
  v9: unknown,
  v10: unknown,
  v11: unknown,
  v12: unknown,
  v13: unknown,
  v14: unknown,
  v15: unknown,
  v16: unknown,
  v17: unknown,
  v18: unknown,
  v19: unknown,
  v20: unknown,
  v21: unknown,
) {
  this.formId = v0;
  this.questionId = v1;
  this.measurementId = v2;
  this.folderId = v3;
  this.photoId = v4;
  this.photoUrl = v5;
  this.thumbnailUrl = v6;
  this.caption = v7;
  this.modifiedTimeStampPhoto = v8;
  this.cannotUploadMandatory = v9;
  this.userDeletedPhoto = v10;
  this.imageRec = v11;
  this.questionpartId = v12;
  this.questionPartMultiId = v13;
  this.measurementPhototypeId = v14;
  this.combineTypeId = v15;
  this.photoTagId = v16;
  this.photoCombinetypeId = v17;
  this.localPath = v18;
  this.isEdited = v19;
  this.rotationDegree = v20;
  this.aiAnalysisResult = v21;
}
function Photo(json: JsonObject, proto: object, slow: Slow): object {
  if (Photo$.prototype !== proto) Photo$.prototype = proto;
  return new (Photo$ as unknown as Make)(
    id(json.form_id, slow, 0, json),
    id(json.question_id, slow, 1, json),
    id(json.measurement_id, slow, 2, json),
    id(json.folder_id, slow, 3, json),
    id(json.photo_id, slow, 4, json),
    text(json.photo_url, slow, 5, json),
    text(json.thumbnail_url, slow, 6, json),
    text(json.caption, slow, 7, json),
    slow(8, json.modified_time_stamp_photo, json),
    bool(json.cannot_upload_mandatory, slow, 9, json),
    bool(json.user_deleted_photo, slow, 10, json),
    bool(json.image_rec, slow, 11, json),
    id(json.questionpart_id, slow, 12, json),
    text(json.question_part_multi_id, slow, 13, json),
    id(json.measurement_phototype_id, slow, 14, json),
    id(json.combine_type_id, slow, 15, json),
    id(json.photo_tag_id, slow, 16, json),
    id(json.photo_combinetype_id, slow, 17, json),
    undefined,
    undefined,
    undefined,
    undefined,
  );
}
function PhotoFolder$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
) {
  this.photos = v0;
  this.attribute = v1;
  this.folderId = v2;
  this.folderName = v3;
  this.folderPictureAmount = v4;
  this.imageRec = v5;
  this.modifiedTimeStampPhototype = v6;
  this.aiPrompt = v7;
}
function PhotoFolder(json: JsonObject, proto: object, slow: Slow): object {
  if (PhotoFolder$.prototype !== proto) PhotoFolder$.prototype = proto;
  return new (PhotoFolder$ as unknown as Make)(
    slow(0, json.photos, json),
    bool(json.attribute, slow, 1, json),
    id(json.folder_id, slow, 2, json),
    text(json.folder_name, slow, 3, json),
    num(json.folder_picture_amount, slow, 4, json),
    bool(json.image_rec, slow, 5, json),
    slow(6, json.modified_time_stamp_phototype, json),
    text(json.ai_prompt, slow, 7, json),
  );
}
function PhotoTagsT$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
  v9: unknown,
  v10: unknown,
  v11: unknown,
) {
  this.questionpartId = v0;
  this.measurementId = v1;
  this.isMandatory = v2;
  this.photoResPerc = v3;
  this.liveImagesOnly = v4;
  this.photoTagId = v5;
  this.photoTag = v6;
  this.numberOfPhotos = v7;
  this.measurementPhototypeId = v8;
  this.imageRec = v9;
  this.userPhotos = v10;
  this.aiPrompt = v11;
}
function PhotoTagsT(json: JsonObject, proto: object, slow: Slow): object {
  if (PhotoTagsT$.prototype !== proto) PhotoTagsT$.prototype = proto;
  return new (PhotoTagsT$ as unknown as Make)(
    id(json.questionpart_id, slow, 0, json),
    id(json.measurement_id, slow, 1, json),
    bool(json.is_mandatory, slow, 2, json),
    num(json.PhotoResPerc, slow, 3, json),
    bool(json.live_images_only, slow, 4, json),
    id(json.photo_tag_id, slow, 5, json),
    text(json.photo_tag, slow, 6, json),
    num(json.number_of_photos, slow, 7, json),
    id(json.measurement_phototype_id, slow, 8, json),
    bool(json.image_rec, slow, 9, json),
    slow(10, json.user_photos, json),
    text(json.ai_prompt, slow, 11, json),
  );
}
function PhotoTypeDeleteListModel$(this: Values, v0: unknown, v1: unknown) {
  this.taskId = v0;
  this.phototypeIdsToBeDeleted = v1;
}
function PhotoTypeDeleteListModel(json: JsonObject, proto: object, slow: Slow): object {
  if (PhotoTypeDeleteListModel$.prototype !== proto) PhotoTypeDeleteListModel$.prototype = proto;
  return new (PhotoTypeDeleteListModel$ as unknown as Make)(
    slow(0, json.task_id, json),
    slow(1, json.phototype_ids_to_be_deleted, json),
  );
}
function PhotoTypeListModel$(this: Values, v0: unknown, v1: unknown, v2: unknown) {
  this.taskId = v0;
  this.photoTypes = v1;
  this.modifiedTimeStampPhototypes = v2;
}
function PhotoTypeListModel(json: JsonObject, proto: object, slow: Slow): object {
  if (PhotoTypeListModel$.prototype !== proto) PhotoTypeListModel$.prototype = proto;
  return new (PhotoTypeListModel$ as unknown as Make)(
    slow(0, json.task_id, json),
    slow(1, json.photo_types, json),
    slow(2, json.modified_time_stamp_phototypes, json),
  );
}
function PhotoTypeModel$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown, v4: unknown) {
  this.phototypeId = v0;
  this.phototypeName = v1;
  this.phototypePictureAmount = v2;
  this.mandatory = v3;
  this.modifiedTimeStampPhototype = v4;
}
function PhotoTypeModel(json: JsonObject, proto: object, slow: Slow): object {
  if (PhotoTypeModel$.prototype !== proto) PhotoTypeModel$.prototype = proto;
  return new (PhotoTypeModel$ as unknown as Make)(
    slow(0, json.phototype_id, json),
    text(json.phototype_name, slow, 1, json),
    int(json.phototype_picture_amount, slow, 2, json),
    bool(json.mandatory, slow, 3, json),
    slow(4, json.modified_time_stamp_phototype, json),
  );
}
function Pos$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
) {
  this.taskId = v0;
  this.storeName = v1;
  this.clientName = v2;
  this.cycle = v3;
  this.rangeStart = v4;
  this.rangeEnd = v5;
  this.scheduledDate = v6;
  this.received = v7;
}
function Pos(json: JsonObject, proto: object, slow: Slow): object {
  if (Pos$.prototype !== proto) Pos$.prototype = proto;
  return new (Pos$ as unknown as Make)(
    int(json.task_id, slow, 0, json),
    text(json.store_name, slow, 1, json),
    text(json.client_name, slow, 2, json),
    text(json.cycle, slow, 3, json),
    slow(4, json.range_start, json),
    slow(5, json.range_end, json),
    slow(6, json.scheduled_date, json),
    text(json.received, slow, 7, json),
  );
}
function PosItem$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown) {
  this.itemName = v0;
  this.itemAmount = v1;
  this.photoUrl = v2;
  this.boxNo = v3;
}
function PosItem(json: JsonObject, proto: object, slow: Slow): object {
  if (PosItem$.prototype !== proto) PosItem$.prototype = proto;
  return new (PosItem$ as unknown as Make)(
    text(json.item_name, slow, 0, json),
    num(json.item_amount, slow, 1, json),
    text(json.photo_url, slow, 2, json),
    num(json.box_no, slow, 3, json),
  );
}
function PosRequestEntity$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
) {
  this.taskId = v0;
  this.storeName = v1;
  this.clientName = v2;
  this.cycle = v3;
  this.rangeStart = v4;
  this.rangeEnd = v5;
  this.scheduledDate = v6;
  this.received = v7;
}
function PosRequestEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (PosRequestEntity$.prototype !== proto) PosRequestEntity$.prototype = proto;
  return new (PosRequestEntity$ as unknown as Make)(
    int(json.task_id, slow, 0, json),
    text(json.store_name, slow, 1, json),
    text(json.client_name, slow, 2, json),
    text(json.cycle, slow, 3, json),
    slow(4, json.range_start, json),
    slow(5, json.range_end, json),
    slow(6, json.scheduled_date, json),
    text(json.received, slow, 7, json),
  );
}
function PosResponseData$(this: Values, v0: unknown) {
  this.pos = v0;
}
function PosResponseData(json: JsonObject, proto: object, slow: Slow): object {
  if (PosResponseData$.prototype !== proto) PosResponseData$.prototype = proto;
  return new (PosResponseData$ as unknown as Make)(slow(0, json.pos, json));
}
function PosResponseEntity$(this: Values, v0: unknown) {
  this.data = v0;
}
function PosResponseEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (PosResponseEntity$.prototype !== proto) PosResponseEntity$.prototype = proto;
  return new (PosResponseEntity$ as unknown as Make)(slow(0, json.data, json));
}
function PreviousTaskEntity$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
  v9: unknown,
  v10: unknown,
  v11: unknown,
) {
  this.taskId = v0;
  this.projectId = v1;
  this.scheduleId = v2;
  this.completedBy = v3;
  this.cycleName = v4;
  this.taskComment = v5;
  this.dateSchedule = v6;
  this.dateStart = v7;
  this.dateFinish = v8;
  this.photoFolder = v9;
  this.signatureFolder = v10;
  this.forms = v11;
}
function PreviousTaskEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (PreviousTaskEntity$.prototype !== proto) PreviousTaskEntity$.prototype = proto;
  return new (PreviousTaskEntity$ as unknown as Make)(
    int(json.task_id, slow, 0, json),
    int(json.project_id, slow, 1, json),
    int(json.schedule_id, slow, 2, json),
    text(json.completed_by, slow, 3, json),
    text(json.cycle_name, slow, 4, json),
    text(json.task_comment, slow, 5, json),
    slow(6, json.date_schedule, json),
    slow(7, json.date_start, json),
    slow(8, json.date_finish, json),
    slow(9, json.photo_folder, json),
    slow(10, json.signature_folder, json),
    slow(11, json.forms, json),
  );
}
function PreviousTasksData$(this: Values, v0: unknown) {
  this.previousTask = v0;
}
function PreviousTasksData(json: JsonObject, proto: object, slow: Slow): object {
  if (PreviousTasksData$.prototype !== proto) PreviousTasksData$.prototype = proto;
  return new (PreviousTasksData$ as unknown as Make)(slow(0, json.previousTask, json));
}
function PreviousTasksResponseEntity$(this: Values, v0: unknown) {
  this.data = v0;
}
function PreviousTasksResponseEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (PreviousTasksResponseEntity$.prototype !== proto) PreviousTasksResponseEntity$.prototype = proto;
  return new (PreviousTasksResponseEntity$ as unknown as Make)(slow(0, json.data, json));
}
function PriceCheckStoreEntity$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
) {
  this.storeId = v0;
  this.storeName = v1;
  this.latitude = v2;
  this.longitude = v3;
  this.address = v4;
  this.suburb = v5;
  this.distance = v6;
}
function PriceCheckStoreEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (PriceCheckStoreEntity$.prototype !== proto) PriceCheckStoreEntity$.prototype = proto;
  return new (PriceCheckStoreEntity$ as unknown as Make)(
    slow(0, json.store_id, json),
    slow(1, json.store_name, json),
    slow(2, json.latitude, json),
    slow(3, json.longitude, json),
    slow(4, json.address, json),
    slow(5, json.suburb, json),
    slow(6, json.distance, json),
  );
}
function ProductEntity$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
  v9: unknown,
  v10: unknown,
  v11: unknown,
) {
  this.campaignCheckId = v0;
  this.thumbnailUrl = v1;
  this.name = v2;
  this.previousPrice = v3;
  this.unitType = v4;
  this.checkedPrice = v5;
  this.checkedAt = v6;
  this.notFoundReason = v7;
  this.checkType = v8;
  this.promotions = v9;
  this.packSize = v10;
  this.inStock = v11;
}
function ProductEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (ProductEntity$.prototype !== proto) ProductEntity$.prototype = proto;
  return new (ProductEntity$ as unknown as Make)(
    slow(0, json.campaign_check_id, json),
    slow(1, json.thumbnail_url, json),
    slow(2, json.name, json),
    slow(3, json.previous_price, json),
    slow(4, json.unit_type, json),
    slow(5, json.checked_price, json),
    slow(6, json.checked_at, json),
    slow(7, json.not_found_reason, json),
    slow(8, json.check_type, json),
    slow(9, json.promotions, json),
    slow(10, json.pack_size, json),
    slow(11, json.in_stock, json),
  );
}
function ProfileData$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
  v9: unknown,
  v10: unknown,
  v11: unknown,
  v12: unknown,
  v13: unknown,
  v14: unknown,
  v15: unknown,
  v16: unknown,
  v17: unknown,
  v18: unknown,
  v19: unknown,
  v20: unknown,
  v21: unknown,
  v22: unknown,
  v23: unknown,
  v24: unknown,
  v25: unknown,
  v26: unknown,
) {
  this.token = v0;
  this.userId = v1;
  this.contractorId = v2;
  this.countryId = v3;
  this.stateId = v4;
  this.firstName = v5;
  this.lastName = v6;
  this.address = v7;
  this.email = v8;
  this.country = v9;
  this.state = v10;
  this.suburb = v11;
  this.postcode = v12;
  this.pAddress = v13;
  this.pSuburb = v14;
  this.pPostcode = v15;
  this.pCountryId = v16;
  this.pCountry = v17;
  this.pRegion = v18;
  this.pRegionId = v19;
  this.pDeliveryComment = v20;
  this.mobile = v21;
  this.profileImageUrl = v22;
  this.modifiedTimeStampProfile = v23;
  this.adminAccess = v24;
  this.createTask = v25;
  this.orgIDs = v26;
}
function ProfileData(json: JsonObject, proto: object, slow: Slow): object {
  if (ProfileData$.prototype !== proto) ProfileData$.prototype = proto;
  return new (ProfileData$ as unknown as Make)(
    text(json.token, slow, 0, json),
    int(json.user_id, slow, 1, json),
    int(json.contractor_id, slow, 2, json),
    int(json.country_id, slow, 3, json),
    int(json.state_id, slow, 4, json),
    text(json.first_name, slow, 5, json),
    text(json.last_name, slow, 6, json),
    text(json.address, slow, 7, json),
    text(json.email, slow, 8, json),
    text(json.country, slow, 9, json),
    text(json.state, slow, 10, json),
    text(json.suburb, slow, 11, json),
    text(json.postcode, slow, 12, json),
    text(json.P_Address, slow, 13, json),
    text(json.P_Suburb, slow, 14, json),
    text(json.P_Postcode, slow, 15, json),
    int(json.P_Country_id, slow, 16, json),
    text(json.P_Country, slow, 17, json),
    text(json.P_Region, slow, 18, json),
    int(json.P_Region_id, slow, 19, json),
    text(json.P_Delivery_Comment, slow, 20, json),
    text(json.mobile, slow, 21, json),
    text(json.profile_image_url, slow, 22, json),
    text(json.modified_time_stamp_profile, slow, 23, json),
    bool(json.admin_access, slow, 24, json),
    bool(json.create_task, slow, 25, json),
    text(json.OrgIDs, slow, 26, json),
  );
}
function ProfileResponseEntity$(this: Values, v0: unknown) {
  this.data = v0;
}
function ProfileResponseEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (ProfileResponseEntity$.prototype !== proto) ProfileResponseEntity$.prototype = proto;
  return new (ProfileResponseEntity$ as unknown as Make)(slow(0, json.data, json));
}
function PromotionEntity$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown) {
  this.type = v0;
  this.promoPrice = v1;
  this.quantity = v2;
  this.endDate = v3;
}
function PromotionEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (PromotionEntity$.prototype !== proto) PromotionEntity$.prototype = proto;
  return new (PromotionEntity$ as unknown as Make)(
    slow(0, json.type, json),
    slow(1, json.promo_price, json),
    slow(2, json.quantity, json),
    slow(3, json.end_date, json),
  );
}
function Question$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
  v9: unknown,
  v10: unknown,
  v11: unknown,
  v12: unknown,
  v13: unknown,
  v14: unknown,
  v15: unknown,
  v16: unknown,
  v17: unknown,
  v18: unknown,
  v19: unknown,
  v20: unknown,
  v21: unknown,
  v22: unknown,
  v23: unknown,
  v24: unknown,
  v25: unknown,
  v26: unknown,
  v27: unknown,
  v28: unknown,
) {
  this.questionId = v0;
  this.questionOrderId = v1;
  this.questionDescription = v2;
  this.isComment = v3;
  this.isCommentMandatory = v4;
  this.showQuestions = v5;
  this.hasSignature = v6;
  this.isSignatureMandatory = v7;
  this.signatureUrl = v8;
  this.photoUrl = v9;
  this.questionBrief = v10;
  this.questionParts = v11;
  this.measurements = v12;
  this.questionConditions = v13;
  this.commentTypes = v14;
  this.modifiedTimeStampQuestion = v15;
  this.targetByCycle = v16;
  this.targetByGroup = v17;
  this.targetByCompany = v18;
  this.targetByRegion = v19;
  this.targetByBudget = v20;
  this.isMll = v21;
  this.photoTagsTwo = v22;
  this.photoTagsThree = v23;
  this.isMulti = v24;
  this.multiMeasurementId = v25;
  this.isMultiOneAnswer = v26;
  this.flip = v27;
  this.questionTypeId = v28;
}
function Question(json: JsonObject, proto: object, slow: Slow): object {
  if (Question$.prototype !== proto) Question$.prototype = proto;
  return new (Question$ as unknown as Make)(
    id(json.question_id, slow, 0, json),
    id(json.question_order_id, slow, 1, json),
    text(json.question_description, slow, 2, json),
    bool(json.is_comment, slow, 3, json),
    bool(json.is_comment_mandatory, slow, 4, json),
    bool(json.show_questions, slow, 5, json),
    bool(json.has_signature, slow, 6, json),
    bool(json.is_signature_mandatory, slow, 7, json),
    text(json.signature_url, slow, 8, json),
    text(json.photo_url, slow, 9, json),
    text(json.question_brief, slow, 10, json),
    slow(11, json.question_parts, json),
    slow(12, json.measurements, json),
    slow(13, json.question_conditions, json),
    slow(14, json.comment_types, json),
    slow(15, json.modified_time_stamp_question, json),
    bool(json.targetByCycle, slow, 16, json),
    bool(json.targetByGroup, slow, 17, json),
    bool(json.targetByCompany, slow, 18, json),
    bool(json.targetByRegion, slow, 19, json),
    bool(json.targetByBudget, slow, 20, json),
    bool(json.is_mll, slow, 21, json),
    slow(22, json.photo_tags_two, json),
    slow(23, json.photo_tags_three, json),
    bool(json.is_multi, slow, 24, json),
    id(json.multi_measurement_id, slow, 25, json),
    bool(json.is_multi_one_answer, slow, 26, json),
    bool(json.flip, slow, 27, json),
    id(json.question_type_id, slow, 28, json),
  );
}
function QuestionAnswer$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
  v9: unknown,
  v10: unknown,
  v11: unknown,
  v12: unknown,
  v13: unknown,
) {
  this.taskId = v0;
  this.formId = v1;
  this.questionId = v2;
  this.questionpartId = v3;
  this.flip = v4;
  this.questionPartMultiId = v5;
  this.measurementId = v6;
  this.measurementTypeId = v7;
  this.measurementOptionId = v8;
  this.measurementOptionIds = v9;
  this.measurementTextResult = v10;
  this.isComment = v11;
  this.commentTypeId = v12;
  this.order = v13;
}
function QuestionAnswer(json: JsonObject, proto: object, slow: Slow): object {
  if (QuestionAnswer$.prototype !== proto) QuestionAnswer$.prototype = proto;
  return new (QuestionAnswer$ as unknown as Make)(
    id(json.task_id, slow, 0, json),
    id(json.form_id, slow, 1, json),
    id(json.question_id, slow, 2, json),
    id(json.questionpart_id, slow, 3, json),
    bool(json.flip, slow, 4, json),
    text(json.question_part_multi_id, slow, 5, json),
    id(json.measurement_id, slow, 6, json),
    id(json.measurement_type_id, slow, 7, json),
    id(json.measurement_option_id, slow, 8, json),
    text(json.measurement_option_ids, slow, 9, json),
    text(json.measurement_text_result, slow, 10, json),
    bool(json.is_comment, slow, 11, json),
    id(json.comment_type_id, slow, 12, json),
    undefined,
  );
}
function QuestionCondition$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown, v4: unknown) {
  this.measurementId = v0;
  this.measurementOptionId = v1;
  this.actionQuestionId = v2;
  this.action = v3;
  this.modifiedTimeStampQuestioncondition = v4;
}
function QuestionCondition(json: JsonObject, proto: object, slow: Slow): object {
  if (QuestionCondition$.prototype !== proto) QuestionCondition$.prototype = proto;
  return new (QuestionCondition$ as unknown as Make)(
    id(json.measurement_id, slow, 0, json),
    id(json.measurement_option_id, slow, 1, json),
    id(json.action_question_id, slow, 2, json),
    text(json.action, slow, 3, json),
    slow(4, json.modified_time_stamp_questioncondition, json),
  );
}
function QuestionPart$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
  v9: unknown,
  v10: unknown,
  v11: unknown,
  v12: unknown,
  v13: unknown,
  v14: unknown,
) {
  this.projectid = v0;
  this.questionpartId = v1;
  this.questionpartDescription = v2;
  this.price = v3;
  this.modifiedTimeStampQuestionpart = v4;
  this.targetByCycle = v5;
  this.targetByGroup = v6;
  this.targetByCompany = v7;
  this.targetByRegion = v8;
  this.targetByBudget = v9;
  this.osaForm = v10;
  this.companyId = v11;
  this.itemImage = v12;
  this.targeted = v13;
  this.questionpartMultiId = v14;
}
function QuestionPart(json: JsonObject, proto: object, slow: Slow): object {
  if (QuestionPart$.prototype !== proto) QuestionPart$.prototype = proto;
  return new (QuestionPart$ as unknown as Make)(
    id(json.projectid, slow, 0, json),
    id(json.questionpart_id, slow, 1, json),
    text(json.questionpart_description, slow, 2, json),
    text(json.price, slow, 3, json),
    slow(4, json.modified_time_stamp_questionpart, json),
    bool(json.targetByCycle, slow, 5, json),
    bool(json.targetByGroup, slow, 6, json),
    bool(json.targetByCompany, slow, 7, json),
    bool(json.targetByRegion, slow, 8, json),
    bool(json.targetByBudget, slow, 9, json),
    bool(json.osaForm, slow, 10, json),
    id(json.company_id, slow, 11, json),
    text(json.item_image, slow, 12, json),
    num(json.targeted, slow, 13, json),
    undefined,
  );
}
function ResumePauseItem$(this: Values, v0: unknown, v1: unknown, v2: unknown) {
  this.resumeOrderID = v0;
  this.resumeDate = v1;
  this.pauseDate = v2;
}
function ResumePauseItem(json: JsonObject, proto: object, slow: Slow): object {
  if (ResumePauseItem$.prototype !== proto) ResumePauseItem$.prototype = proto;
  return new (ResumePauseItem$ as unknown as Make)(
    text(json.resumeOrderID, slow, 0, json),
    slow(1, json.resumeDate, json),
    slow(2, json.pauseDate, json),
  );
}
function SettingsData$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
  v9: unknown,
  v10: unknown,
  v11: unknown,
  v12: unknown,
  v13: unknown,
) {
  this.userId = v0;
  this.token = v1;
  this.isPriceCheckerUser = v2;
  this.isAdminUniversal = v3;
  this.dayCheckIn = v4;
  this.pos = v5;
  this.openTasks = v6;
  this.vacancies = v7;
  this.premAutoSchedule = v8;
  this.premAvailability = v9;
  this.premAutoSchedule4Weeks = v10;
  this.watermarkImages = v11;
  this.createTask = v12;
  this.isChatbot = v13;
}
function SettingsData(json: JsonObject, proto: object, slow: Slow): object {
  if (SettingsData$.prototype !== proto) SettingsData$.prototype = proto;
  return new (SettingsData$ as unknown as Make)(
    int(json.user_id, slow, 0, json),
    text(json.token, slow, 1, json),
    bool(json.is_price_checker_user, slow, 2, json),
    bool(json.is_admin_universal, slow, 3, json),
    bool(json.day_check_in, slow, 4, json),
    bool(json.pos, slow, 5, json),
    bool(json.open_tasks, slow, 6, json),
    bool(json.vacancies, slow, 7, json),
    bool(json.prem_auto_schedule, slow, 8, json),
    bool(json.prem_availability, slow, 9, json),
    bool(json.prem_auto_schedule_4_weeks, slow, 10, json),
    bool(json.watermark_images, slow, 11, json),
    bool(json.create_task, slow, 12, json),
    bool(json.is_chatbot, slow, 13, json),
  );
}
function SettingsRequestEntity$(this: Values, v0: unknown) {
  this.userName = v0;
}
function SettingsRequestEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (SettingsRequestEntity$.prototype !== proto) SettingsRequestEntity$.prototype = proto;
  return new (SettingsRequestEntity$ as unknown as Make)(text(json.user_name, slow, 0, json));
}
function SettingsResponseEntity$(this: Values, v0: unknown) {
  this.data = v0;
}
function SettingsResponseEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (SettingsResponseEntity$.prototype !== proto) SettingsResponseEntity$.prototype = proto;
  return new (SettingsResponseEntity$ as unknown as Make)(slow(0, json.data, json));
}
function Signature$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
  v9: unknown,
  v10: unknown,
) {
  this.signatureId = v0;
  this.formId = v1;
  this.questionId = v2;
  this.signatureUrl = v3;
  this.thumbnailUrl = v4;
  this.signedBy = v5;
  this.modifiedTimeStampSignature = v6;
  this.userDeletedSignature = v7;
  this.cannotUploadMandatory = v8;
  this.localPath = v9;
  this.isEdited = v10;
}
function Signature(json: JsonObject, proto: object, slow: Slow): object {
  if (Signature$.prototype !== proto) Signature$.prototype = proto;
  return new (Signature$ as unknown as Make)(
    id(json.signature_id, slow, 0, json),
    id(json.form_id, slow, 1, json),
    id(json.question_id, slow, 2, json),
    text(json.signature_url, slow, 3, json),
    text(json.thumbnail_url, slow, 4, json),
    text(json.signed_by, slow, 5, json),
    slow(6, json.modified_time_stamp_signature, json),
    bool(json.user_deleted_signature, slow, 7, json),
    bool(json.cannot_upload_mandatory, slow, 8, json),
    undefined,
    undefined,
  );
}
function SignatureFolder$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown, v4: unknown) {
  this.signatures = v0;
  this.attribute = v1;
  this.folderId = v2;
  this.folderName = v3;
  this.modifiedTimeStampSignaturetype = v4;
}
function SignatureFolder(json: JsonObject, proto: object, slow: Slow): object {
  if (SignatureFolder$.prototype !== proto) SignatureFolder$.prototype = proto;
  return new (SignatureFolder$ as unknown as Make)(
    slow(0, json.signatures, json),
    bool(json.attribute, slow, 1, json),
    id(json.folder_id, slow, 2, json),
    text(json.folder_name, slow, 3, json),
    slow(4, json.modified_time_stamp_signaturetype, json),
  );
}
function SignatureTypeDeleteListModel$(this: Values, v0: unknown, v1: unknown) {
  this.taskId = v0;
  this.signaturetypeIdsToBeDeleted = v1;
}
function SignatureTypeDeleteListModel(json: JsonObject, proto: object, slow: Slow): object {
  if (SignatureTypeDeleteListModel$.prototype !== proto) SignatureTypeDeleteListModel$.prototype = proto;
  return new (SignatureTypeDeleteListModel$ as unknown as Make)(
    slow(0, json.task_id, json),
    slow(1, json.signaturetype_ids_to_be_deleted, json),
  );
}
function SignatureTypeListModel$(this: Values, v0: unknown, v1: unknown, v2: unknown) {
  this.taskId = v0;
  this.signatureTypes = v1;
  this.modifiedTimeStampSignaturetypes = v2;
}
function SignatureTypeListModel(json: JsonObject, proto: object, slow: Slow): object {
  if (SignatureTypeListModel$.prototype !== proto) SignatureTypeListModel$.prototype = proto;
  return new (SignatureTypeListModel$ as unknown as Make)(
    slow(0, json.task_id, json),
    slow(1, json.signature_types, json),
    slow(2, json.modified_time_stamp_signaturetypes, json),
  );
}
function SignatureTypeModel$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown) {
  this.signaturetypeId = v0;
  this.signaturetypeName = v1;
  this.mandatory = v2;
  this.modifiedTimeStampSignaturetype = v3;
}
function SignatureTypeModel(json: JsonObject, proto: object, slow: Slow): object {
  if (SignatureTypeModel$.prototype !== proto) SignatureTypeModel$.prototype = proto;
  return new (SignatureTypeModel$ as unknown as Make)(
    slow(0, json.signaturetype_id, json),
    text(json.signaturetype_name, slow, 1, json),
    bool(json.mandatory, slow, 2, json),
    slow(3, json.modified_time_stamp_signaturetype, json),
  );
}
function Skill$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown, v4: unknown) {
  this.skillId = v0;
  this.skillName = v1;
  this.skillDescription = v2;
  this.has = v3;
  this.isEdit = v4;
}
function Skill(json: JsonObject, proto: object, slow: Slow): object {
  if (Skill$.prototype !== proto) Skill$.prototype = proto;
  return new (Skill$ as unknown as Make)(
    slow(0, json.skill_id, json),
    slow(1, json.skill_name, json),
    slow(2, json.skill_description, json),
    slow(3, json.has, json),
    slow(4, json.is_edit, json),
  );
}
function SkillsData$(this: Values, v0: unknown) {
  this.skills = v0;
}
function SkillsData(json: JsonObject, proto: object, slow: Slow): object {
  if (SkillsData$.prototype !== proto) SkillsData$.prototype = proto;
  return new (SkillsData$ as unknown as Make)(slow(0, json.skills, json));
}
function SkillsResponse$(this: Values, v0: unknown) {
  this.data = v0;
}
function SkillsResponse(json: JsonObject, proto: object, slow: Slow): object {
  if (SkillsResponse$.prototype !== proto) SkillsResponse$.prototype = proto;
  return new (SkillsResponse$ as unknown as Make)(slow(0, json.data, json));
}
function State$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown) {
  this.state = v0;
  this.stateId = v1;
  this.country = v2;
  this.countryId = v3;
}
function State(json: JsonObject, proto: object, slow: Slow): object {
  if (State$.prototype !== proto) State$.prototype = proto;
  return new (State$ as unknown as Make)(
    text(json.state, slow, 0, json),
    int(json.state_id, slow, 1, json),
    text(json.country, slow, 2, json),
    int(json.country_id, slow, 3, json),
  );
}
function StateData$(this: Values, v0: unknown) {
  this.states = v0;
}
function StateData(json: JsonObject, proto: object, slow: Slow): object {
  if (StateData$.prototype !== proto) StateData$.prototype = proto;
  return new (StateData$ as unknown as Make)(slow(0, json.states, json));
}
function StateModel$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown) {
  this.state = v0;
  this.stateId = v1;
  this.country = v2;
  this.countryId = v3;
}
function StateModel(json: JsonObject, proto: object, slow: Slow): object {
  if (StateModel$.prototype !== proto) StateModel$.prototype = proto;
  return new (StateModel$ as unknown as Make)(
    slow(0, json.state, json),
    slow(1, json.state_id, json),
    slow(2, json.country, json),
    slow(3, json.country_id, json),
  );
}
function StateResponse$(this: Values, v0: unknown) {
  this.data = v0;
}
function StateResponse(json: JsonObject, proto: object, slow: Slow): object {
  if (StateResponse$.prototype !== proto) StateResponse$.prototype = proto;
  return new (StateResponse$ as unknown as Make)(slow(0, json.data, json));
}
function StateResponseEntity$(this: Values, v0: unknown) {
  this.data = v0;
}
function StateResponseEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (StateResponseEntity$.prototype !== proto) StateResponseEntity$.prototype = proto;
  return new (StateResponseEntity$ as unknown as Make)(slow(0, json.data, json));
}
function StateResponseEntity_Data$(this: Values, v0: unknown) {
  this.states = v0;
}
function StateResponseEntity_Data(json: JsonObject, proto: object, slow: Slow): object {
  if (StateResponseEntity_Data$.prototype !== proto) StateResponseEntity_Data$.prototype = proto;
  return new (StateResponseEntity_Data$ as unknown as Make)(slow(0, json.states, json));
}
function Stocktake$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
) {
  this.taskId = v0;
  this.itemId = v1;
  this.itemCode = v2;
  this.itemName = v3;
  this.itemGroup = v4;
  this.imageUrl = v5;
  this.itemLocation = v6;
  this.itemQty = v7;
}
function Stocktake(json: JsonObject, proto: object, slow: Slow): object {
  if (Stocktake$.prototype !== proto) Stocktake$.prototype = proto;
  return new (Stocktake$ as unknown as Make)(
    id(json.task_id, slow, 0, json),
    id(json.item_id, slow, 1, json),
    text(json.item_code, slow, 2, json),
    text(json.item_name, slow, 3, json),
    text(json.item_group, slow, 4, json),
    text(json.image_URL, slow, 5, json),
    text(json.item_location, slow, 6, json),
    num(json.item_qty, slow, 7, json),
  );
}
function StoreCommentData$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
) {
  this.storeCommentId = v0;
  this.userName = v1;
  this.userProfileImageUrl = v2;
  this.comment = v3;
  this.operatorId = v4;
  this.dateCreated = v5;
}
function StoreCommentData(json: JsonObject, proto: object, slow: Slow): object {
  if (StoreCommentData$.prototype !== proto) StoreCommentData$.prototype = proto;
  return new (StoreCommentData$ as unknown as Make)(
    slow(0, json.store_comment_id, json),
    text(json.user_name, slow, 1, json),
    text(json.user_profile_image_url, slow, 2, json),
    text(json.comment, slow, 3, json),
    slow(4, json.operatorId, json),
    text(json.dateCreated, slow, 5, json),
  );
}
function StoreCommentsData$(this: Values, v0: unknown) {
  this.comments = v0;
}
function StoreCommentsData(json: JsonObject, proto: object, slow: Slow): object {
  if (StoreCommentsData$.prototype !== proto) StoreCommentsData$.prototype = proto;
  return new (StoreCommentsData$ as unknown as Make)(slow(0, json.comments, json));
}
function StoreCommentsResponse$(this: Values, v0: unknown, v1: unknown, v2: unknown) {
  this.data = v0;
  this.message = v1;
  this.success = v2;
}
function StoreCommentsResponse(json: JsonObject, proto: object, slow: Slow): object {
  if (StoreCommentsResponse$.prototype !== proto) StoreCommentsResponse$.prototype = proto;
  return new (StoreCommentsResponse$ as unknown as Make)(
    slow(0, json.data, json),
    text(json.message, slow, 1, json),
    slow(2, json.success, json),
  );
}
function SyncPicInfoPhotoFolder$(this: Values, v0: unknown, v1: unknown) {
  this.folderId = v0;
  this.deletePhotosIds = v1;
}
function SyncPicInfoPhotoFolder(json: JsonObject, proto: object, slow: Slow): object {
  if (SyncPicInfoPhotoFolder$.prototype !== proto) SyncPicInfoPhotoFolder$.prototype = proto;
  return new (SyncPicInfoPhotoFolder$ as unknown as Make)(
    int(json.folder_id, slow, 0, json),
    text(json.delete_photos_ids, slow, 1, json),
  );
}
function SyncPicInfoRequestEntity$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown) {
  this.userId = v0;
  this.token = v1;
  this.tasks = v2;
  this.deviceuid = v3;
}
function SyncPicInfoRequestEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (SyncPicInfoRequestEntity$.prototype !== proto) SyncPicInfoRequestEntity$.prototype = proto;
  return new (SyncPicInfoRequestEntity$ as unknown as Make)(
    int(json.user_id, slow, 0, json),
    text(json.token, slow, 1, json),
    slow(2, json.tasks, json),
    text(json.deviceuid, slow, 3, json),
  );
}
function SyncPicInfoTask$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown) {
  this.taskId = v0;
  this.modifiedTimeStampPhotos = v1;
  this.uploadPhotosSuccess = v2;
  this.photoFolder = v3;
}
function SyncPicInfoTask(json: JsonObject, proto: object, slow: Slow): object {
  if (SyncPicInfoTask$.prototype !== proto) SyncPicInfoTask$.prototype = proto;
  return new (SyncPicInfoTask$ as unknown as Make)(
    int(json.task_id, slow, 0, json),
    slow(1, json.modified_time_stamp_photos, json),
    bool(json.upload_photos_success, slow, 2, json),
    slow(3, json.photo_folder, json),
  );
}
function SyncPicResponseData$(this: Values, v0: unknown) {
  this.updatedDeleted = v0;
}
function SyncPicResponseData(json: JsonObject, proto: object, slow: Slow): object {
  if (SyncPicResponseData$.prototype !== proto) SyncPicResponseData$.prototype = proto;
  return new (SyncPicResponseData$ as unknown as Make)(int(json.updated_deleted, slow, 0, json));
}
function SyncPicResponseEntity$(this: Values, v0: unknown) {
  this.data = v0;
}
function SyncPicResponseEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (SyncPicResponseEntity$.prototype !== proto) SyncPicResponseEntity$.prototype = proto;
  return new (SyncPicResponseEntity$ as unknown as Make)(slow(0, json.data, json));
}
function SyncSignInfoRequestEntity$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown) {
  this.userId = v0;
  this.token = v1;
  this.tasks = v2;
  this.deviceuid = v3;
}
function SyncSignInfoRequestEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (SyncSignInfoRequestEntity$.prototype !== proto) SyncSignInfoRequestEntity$.prototype = proto;
  return new (SyncSignInfoRequestEntity$ as unknown as Make)(
    int(json.user_id, slow, 0, json),
    text(json.token, slow, 1, json),
    slow(2, json.tasks, json),
    text(json.deviceuid, slow, 3, json),
  );
}
function SyncSignInfoSignatureFolder$(this: Values, v0: unknown, v1: unknown) {
  this.folderId = v0;
  this.deleteSignaturesIds = v1;
}
function SyncSignInfoSignatureFolder(json: JsonObject, proto: object, slow: Slow): object {
  if (SyncSignInfoSignatureFolder$.prototype !== proto) SyncSignInfoSignatureFolder$.prototype = proto;
  return new (SyncSignInfoSignatureFolder$ as unknown as Make)(
    int(json.folder_id, slow, 0, json),
    text(json.delete_signatures_ids, slow, 1, json),
  );
}
function SyncSignInfoTask$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown) {
  this.taskId = v0;
  this.uploadSignatureSuccess = v1;
  this.modifiedTimeStampSignatures = v2;
  this.signatureFolder = v3;
}
function SyncSignInfoTask(json: JsonObject, proto: object, slow: Slow): object {
  if (SyncSignInfoTask$.prototype !== proto) SyncSignInfoTask$.prototype = proto;
  return new (SyncSignInfoTask$ as unknown as Make)(
    int(json.task_id, slow, 0, json),
    bool(json.upload_signature_success, slow, 1, json),
    slow(2, json.modified_time_stamp_signatures, json),
    slow(3, json.signature_folder, json),
  );
}
function SyncSignatureResponseData$(this: Values, v0: unknown) {
  this.updatedDeleted = v0;
}
function SyncSignatureResponseData(json: JsonObject, proto: object, slow: Slow): object {
  if (SyncSignatureResponseData$.prototype !== proto) SyncSignatureResponseData$.prototype = proto;
  return new (SyncSignatureResponseData$ as unknown as Make)(int(json.updated_deleted, slow, 0, json));
}
function SyncSignatureResponseEntity$(this: Values, v0: unknown) {
  this.data = v0;
}
function SyncSignatureResponseEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (SyncSignatureResponseEntity$.prototype !== proto) SyncSignatureResponseEntity$.prototype = proto;
  return new (SyncSignatureResponseEntity$ as unknown as Make)(slow(0, json.data, json));
}
function Task$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
  v9: unknown,
  v10: unknown,
  v11: unknown,
) {
  this.modifiedTimeStampPhotos = v0;
  this.modifiedTimeStampPhototypes = v1;
  this.modifiedTimeStampForms = v2;
  this.submissionTimeStamp = v3;
  this.forceImportFollowupTask = v4;
  this.phototypeIds = v5;
  this.modifiedTimeStampSignaturetypes = v6;
  this.modifiedTimeStampDocuments = v7;
  this.taskId = v8;
  this.modifiedTimeStampTask = v9;
  this.modifiedTimeStampSignatures = v10;
  this.scheduledTimeStamp = v11;
}
function Task(json: JsonObject, proto: object, slow: Slow): object {
  if (Task$.prototype !== proto) Task$.prototype = proto;
  return new (Task$ as unknown as Make)(
    slow(0, json.modified_time_stamp_photos, json),
    slow(1, json.modified_time_stamp_phototypes, json),
    slow(2, json.modified_time_stamp_forms, json),
    slow(3, json.submission_time_stamp, json),
    bool(json.force_import_followup_task, slow, 4, json),
    slow(5, json.phototype_ids, json),
    slow(6, json.modified_time_stamp_signaturetypes, json),
    slow(7, json.modified_time_stamp_documents, json),
    text(json.task_id, slow, 8, json),
    slow(9, json.modified_time_stamp_task, json),
    slow(10, json.modified_time_stamp_signatures, json),
    slow(11, json.scheduled_time_stamp, json),
  );
}
function TaskDetail$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
  v9: unknown,
  v10: unknown,
  v11: unknown,
  v12: unknown,
  v13: unknown,
  v14: unknown,
  v15: unknown,
  v16: unknown,
  v17: unknown,
  v18: unknown,
  v19: unknown,
  v20: unknown,
  v21: unknown,
  v22: unknown,
  v23: unknown,
  v24: unknown,
  v25: unknown,
  v26: unknown,
  v27: unknown,
  v28: unknown,
  v29: unknown,
  v30: unknown,
  v31: unknown,
  v32: unknown,
  v33: unknown,
  v34: unknown,
  v35: unknown,
  v36: unknown,
  v37: unknown,
  v38: unknown,
  v39: unknown,
  v40: unknown,
  v41: unknown,
  v42: unknown,
  v43: unknown,
  v44: unknown,
  v45: unknown,
  v46: unknown,
  v47: unknown,
  v48: unknown,
  v49: unknown,
  v50: unknown,
  v51: unknown,
  v52: unknown,
  v53: unknown,
  v54: unknown,
  v55: unknown,
  v56: unknown,
  v57: unknown,
  v58: unknown,
  v59: unknown,
  v60: unknown,
  v61: unknown,
  v62: unknown,
  v63: unknown,
  v64: unknown,
  v65: unknown,
  v66: unknown,
  v67: unknown,
  v68: unknown,
  v69: unknown,
  v70: unknown,
  v71: unknown,
  v72: unknown,
  v73: unknown,
  v74: unknown,
  v75: unknown,
  v76: unknown,
  v77: unknown,
  v78: unknown,
  v79: unknown,
  v80: unknown,
  v81: unknown,
  v82: unknown,
  v83: unknown,
  v84: unknown,
  v85: unknown,
  v86: unknown,
  v87: unknown,
  v88: unknown,
  v89: unknown,
  v90: unknown,
  v91: unknown,
  v92: unknown,
  v93: unknown,
) {
  this.taskId = v0;
  this.projectId = v1;
  this.scheduleId = v2;
  this.sentToPayroll = v3;
  this.showKm = v4;
  this.storeId = v5;
  this.client = v6;
  this.clientId = v7;
  this.clientLogoUrl = v8;
  this.groupUrl = v9;
  this.storeGroup = v10;
  this.storeGroupId = v11;
  this.storeName = v12;
  this.storeEmail = v13;
  this.minutes = v14;
  this.budget = v15;
  this.originalbudget = v16;
  this.comment = v17;
  this.claimableKms = v18;
  this.flightDuration = v19;
  this.pages = v20;
  this.location = v21;
  this.suburb = v22;
  this.latitude = v23;
  this.longitude = v24;
  this.taskLatitude = v25;
  this.taskLongitude = v26;
  this.cycle = v27;
  this.cycleId = v28;
  this.canDelete = v29;
  this.scheduledTimeStamp = v30;
  this.submissionTimeStamp = v31;
  this.expires = v32;
  this.onTask = v33;
  this.phone = v34;
  this.storePhone = v35;
  this.rangeStart = v36;
  this.rangeEnd = v37;
  this.reOpened = v38;
  this.reOpenedReason = v39;
  this.taskStatus = v40;
  this.warehousejobId = v41;
  this.connoteUrl = v42;
  this.posRequired = v43;
  this.isPosMandatory = v44;
  this.posReceived = v45;
  this.posStatus = v46;
  this.posEta = v47;
  this.photoFolder = v48;
  this.signatureFolder = v49;
  this.forms = v50;
  this.posItems = v51;
  this.documents = v52;
  this.taskalerts = v53;
  this.taskmembers = v54;
  this.modifiedTimeStampDocuments = v55;
  this.modifiedTimeStampForms = v56;
  this.modifiedTimeStampMembers = v57;
  this.modifiedTimeStampTask = v58;
  this.modifiedTimeStampPhotos = v59;
  this.modifiedTimeStampSignatures = v60;
  this.modifiedTimeStampSignaturetypes = v61;
  this.posSentTo = v62;
  this.posSentToEmail = v63;
  this.modifiedTimeStampPhototypes = v64;
  this.taskCommencementTimeStamp = v65;
  this.taskStoppedTimeStamp = v66;
  this.teamlead = v67;
  this.followupTasks = v68;
  this.stocktake = v69;
  this.taskNote = v70;
  this.disallowReschedule = v71;
  this.photoResPerc = v72;
  this.liveImagesOnly = v73;
  this.timeSchedule = v74;
  this.scheduleTypeId = v75;
  this.showFollowupIconMulti = v76;
  this.followupSelectedMulti = v77;
  this.regionId = v78;
  this.isOpen = v79;
  this.taskCount = v80;
  this.ctFormsTotalCnt = v81;
  this.ctFormsCompletedCnt = v82;
  this.preftime = v83;
  this.sendTo = v84;
  this.multiDay = v85;
  this.isWatermark = v86;
  this.preTaskComplete = v87;
  this.preTask = v88;
  this.multiDayMinutesJson = v89;
  this.syncPending = v90;
  this.resumePauseItems = v91;
  this.submissionState = v92;
  this.unknownOutcomeCount = v93;
}
function TaskDetail(json: JsonObject, proto: object, slow: Slow): object {
  if (TaskDetail$.prototype !== proto) TaskDetail$.prototype = proto;
  return new (TaskDetail$ as unknown as Make)(
    id(json.task_id, slow, 0, json),
    id(json.project_id, slow, 1, json),
    id(json.schedule_id, slow, 2, json),
    bool(json.sent_to_payroll, slow, 3, json),
    bool(json.show_km, slow, 4, json),
    id(json.store_id, slow, 5, json),
    text(json.client, slow, 6, json),
    id(json.client_id, slow, 7, json),
    text(json.client_logo_url, slow, 8, json),
    text(json.group_url, slow, 9, json),
    text(json.store_group, slow, 10, json),
    id(json.store_group_id, slow, 11, json),
    text(json.store_name, slow, 12, json),
    text(json.store_email, slow, 13, json),
    num(json.minutes, slow, 14, json),
    num(json.budget, slow, 15, json),
    num(json.originalbudget, slow, 16, json),
    text(json.comment, slow, 17, json),
    num(json.claimable_kms, slow, 18, json),
    num(json.flight_duration, slow, 19, json),
    num(json.pages, slow, 20, json),
    text(json.location, slow, 21, json),
    text(json.suburb, slow, 22, json),
    num(json.latitude, slow, 23, json),
    num(json.longitude, slow, 24, json),
    num(json.task_latitude, slow, 25, json),
    num(json.task_longitude, slow, 26, json),
    text(json.cycle, slow, 27, json),
    id(json.cycle_id, slow, 28, json),
    bool(json.can_delete, slow, 29, json),
    slow(30, json.scheduled_time_stamp, json),
    slow(31, json.submission_time_stamp, json),
    slow(32, json.expires, json),
    text(json.on_task, slow, 33, json),
    text(json.phone, slow, 34, json),
    text(json.store_phone, slow, 35, json),
    slow(36, json.range_start, json),
    slow(37, json.range_end, json),
    bool(json.re_opened, slow, 38, json),
    text(json.re_opened_reason, slow, 39, json),
    text(json.task_status, slow, 40, json),
    id(json.warehousejob_id, slow, 41, json),
    text(json.connote_url, slow, 42, json),
    bool(json.pos_required, slow, 43, json),
    bool(json.is_pos_mandatory, slow, 44, json),
    text(json.pos_received, slow, 45, json),
    text(json.pos_status, slow, 46, json),
    text(json.pos_eta, slow, 47, json),
    slow(48, json.photo_folder, json),
    slow(49, json.signature_folder, json),
    slow(50, json.forms, json),
    slow(51, json.pos_items, json),
    slow(52, json.documents, json),
    slow(53, json.taskalerts, json),
    slow(54, json.taskmembers, json),
    slow(55, json.modified_time_stamp_documents, json),
    slow(56, json.modified_time_stamp_forms, json),
    slow(57, json.modified_time_stamp_members, json),
    slow(58, json.modified_time_stamp_task, json),
    slow(59, json.modified_time_stamp_photos, json),
    slow(60, json.modified_time_stamp_signatures, json),
    slow(61, json.modified_time_stamp_signaturetypes, json),
    text(json.Pos_Sent_To, slow, 62, json),
    text(json.Pos_Sent_To_Email, slow, 63, json),
    slow(64, json.modified_time_stamp_phototypes, json),
    slow(65, json.task_commencement_time_stamp, json),
    slow(66, json.task_stopped_time_stamp, json),
    num(json.teamlead, slow, 67, json),
    slow(68, json.followup_tasks, json),
    slow(69, json.stocktake, json),
    text(json.task_note, slow, 70, json),
    slow(71, json.disallow_reschedule, json),
    num(json.PhotoResPerc, slow, 72, json),
    bool(json.live_images_only, slow, 73, json),
    text(json.time_schedule, slow, 74, json),
    id(json.ScheduleTypeID, slow, 75, json),
    bool(json.show_followup_icon_multi, slow, 76, json),
    bool(json.followup_selected_multi, slow, 77, json),
    id(json.region_id, slow, 78, json),
    bool(json.is_open, slow, 79, json),
    num(json.task_count, slow, 80, json),
    num(json.ct_forms_total_cnt, slow, 81, json),
    num(json.ct_forms_completed_cnt, slow, 82, json),
    text(json.preftime, slow, 83, json),
    bool(json.send_to, slow, 84, json),
    bool(json.multi_day, slow, 85, json),
    bool(json.is_watermark, slow, 86, json),
    slow(87, json.pre_task_complete, json),
    bool(json.pre_task, slow, 88, json),
    slow(89, json.multi_day_minutes_json, json),
    undefined,
    slow(91, json.resume_pause_items, json),
    undefined,
    undefined,
  );
}
function TaskMembersHelper$(this: Values, v0: unknown, v1: unknown) {
  this.taskId = v0;
  this.taskmembers = v1;
}
function TaskMembersHelper(json: JsonObject, proto: object, slow: Slow): object {
  if (TaskMembersHelper$.prototype !== proto) TaskMembersHelper$.prototype = proto;
  return new (TaskMembersHelper$ as unknown as Make)(
    int(json.task_id, slow, 0, json),
    slow(1, json.taskmembers, json),
  );
}
function Taskalert$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown) {
  this.messageId = v0;
  this.schedulepeopleid = v1;
  this.subject = v2;
  this.message = v3;
}
function Taskalert(json: JsonObject, proto: object, slow: Slow): object {
  if (Taskalert$.prototype !== proto) Taskalert$.prototype = proto;
  return new (Taskalert$ as unknown as Make)(
    id(json.message_id, slow, 0, json),
    id(json.schedulepeopleid, slow, 1, json),
    text(json.subject, slow, 2, json),
    text(json.message, slow, 3, json),
  );
}
function Taskmember$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown, v4: unknown) {
  this.fullname = v0;
  this.teamLead = v1;
  this.email = v2;
  this.scheduleId = v3;
  this.taskId = v4;
}
function Taskmember(json: JsonObject, proto: object, slow: Slow): object {
  if (Taskmember$.prototype !== proto) Taskmember$.prototype = proto;
  return new (Taskmember$ as unknown as Make)(
    text(json.fullname, slow, 0, json),
    num(json.team_lead, slow, 1, json),
    text(json.email, slow, 2, json),
    id(json.schedule_id, slow, 3, json),
    id(json.task_id, slow, 4, json),
  );
}
function TasksRequestEntity$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
) {
  this.deviceUid = v0;
  this.userId = v1;
  this.appversion = v2;
  this.specificTaskId = v3;
  this.tasks = v4;
  this.token = v5;
}
function TasksRequestEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (TasksRequestEntity$.prototype !== proto) TasksRequestEntity$.prototype = proto;
  return new (TasksRequestEntity$ as unknown as Make)(
    text(json.device_uid, slow, 0, json),
    text(json.user_id, slow, 1, json),
    text(json.appversion, slow, 2, json),
    int(json.specific_task_id, slow, 3, json),
    slow(4, json.tasks, json),
    text(json.token, slow, 5, json),
  );
}
function TasksResponseEntity$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
  v9: unknown,
  v10: unknown,
  v11: unknown,
  v12: unknown,
  v13: unknown,
  v14: unknown,
  v15: unknown,
  v16: unknown,
) {
  this.deleteTaskIds = v0;
  this.updateTasksDocuments = v1;
  this.updateTasksForms = v2;
  this.updateTaskMembers = v3;
  this.updateTasksTasks = v4;
  this.updateTasksPhotos = v5;
  this.addTasks = v6;
  this.updateTasksSubmission = v7;
  this.updateTasksSignatures = v8;
  this.updatePhototypes = v9;
  this.addPhototypes = v10;
  this.deletePhototypes = v11;
  this.updateSignaturetypes = v12;
  this.addSignaturetypes = v13;
  this.deleteSignaturetypes = v14;
  this.uploadTaskIds = v15;
  this.token = v16;
}
function TasksResponseEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (TasksResponseEntity$.prototype !== proto) TasksResponseEntity$.prototype = proto;
  return new (TasksResponseEntity$ as unknown as Make)(
    slow(0, json.delete_task_ids, json),
    slow(1, json.update_tasks_documents, json),
    slow(2, json.update_tasks_forms, json),
    slow(3, json.update_task_members, json),
    slow(4, json.update_tasks_tasks, json),
    slow(5, json.update_tasks_photos, json),
    slow(6, json.add_tasks, json),
    slow(7, json.update_tasks_submission, json),
    slow(8, json.update_tasks_signatures, json),
    slow(9, json.update_phototypes, json),
    slow(10, json.add_phototypes, json),
    slow(11, json.delete_phototypes, json),
    slow(12, json.update_signaturetypes, json),
    slow(13, json.add_signaturetypes, json),
    slow(14, json.delete_signaturetypes, json),
    slow(15, json.upload_task_ids, json),
    slow(16, json.token, json),
  );
}
function UpdatePosRequestEntity$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown) {
  this.token = v0;
  this.userId = v1;
  this.pos = v2;
  this.deviceuid = v3;
}
function UpdatePosRequestEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (UpdatePosRequestEntity$.prototype !== proto) UpdatePosRequestEntity$.prototype = proto;
  return new (UpdatePosRequestEntity$ as unknown as Make)(
    text(json.token, slow, 0, json),
    int(json.user_id, slow, 1, json),
    slow(2, json.pos, json),
    text(json.deviceuid, slow, 3, json),
  );
}
function UploadPhotoRequestEntity$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
  v9: unknown,
  v10: unknown,
  v11: unknown,
  v12: unknown,
  v13: unknown,
  v14: unknown,
  v15: unknown,
) {
  this.token = v0;
  this.userId = v1;
  this.taskId = v2;
  this.folderId = v3;
  this.pictureBlob = v4;
  this.photoId = v5;
  this.photoCaption = v6;
  this.deviceuid = v7;
  this.cannotUploadMandatory = v8;
  this.formId = v9;
  this.questionId = v10;
  this.measurementId = v11;
  this.questionpartId = v12;
  this.questionPartMultiId = v13;
  this.measurementPhototypeId = v14;
  this.photoDate = v15;
}
function UploadPhotoRequestEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (UploadPhotoRequestEntity$.prototype !== proto) UploadPhotoRequestEntity$.prototype = proto;
  return new (UploadPhotoRequestEntity$ as unknown as Make)(
    text(json.token, slow, 0, json),
    int(json.user_id, slow, 1, json),
    int(json.task_id, slow, 2, json),
    int(json.folder_id, slow, 3, json),
    text(json.picture_blob, slow, 4, json),
    int(json.photo_id, slow, 5, json),
    text(json.photo_caption, slow, 6, json),
    text(json.deviceuid, slow, 7, json),
    bool(json.cannot_upload_mandatory, slow, 8, json),
    int(json.form_id, slow, 9, json),
    int(json.question_id, slow, 10, json),
    int(json.measurement_id, slow, 11, json),
    int(json.questionpart_id, slow, 12, json),
    text(json.question_part_multi_id, slow, 13, json),
    int(json.measurement_phototype_id, slow, 14, json),
    slow(15, json.photo_date, json),
  );
}
function UploadPhotoResponseData$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
  v9: unknown,
) {
  this.taskId = v0;
  this.folderId = v1;
  this.photoId = v2;
  this.photoUrl = v3;
  this.photoCaption = v4;
  this.cannotUploadMandatory = v5;
  this.modifiedTimeStampPhoto = v6;
  this.formId = v7;
  this.questionId = v8;
  this.measurementId = v9;
}
function UploadPhotoResponseData(json: JsonObject, proto: object, slow: Slow): object {
  if (UploadPhotoResponseData$.prototype !== proto) UploadPhotoResponseData$.prototype = proto;
  return new (UploadPhotoResponseData$ as unknown as Make)(
    int(json.task_id, slow, 0, json),
    int(json.folder_id, slow, 1, json),
    int(json.photo_id, slow, 2, json),
    text(json.photo_url, slow, 3, json),
    text(json.photo_caption, slow, 4, json),
    bool(json.cannot_upload_mandatory, slow, 5, json),
    slow(6, json.modified_time_stamp_photo, json),
    int(json.form_id, slow, 7, json),
    int(json.question_id, slow, 8, json),
    int(json.measurement_id, slow, 9, json),
  );
}
function UploadPhotoResponseEntity$(this: Values, v0: unknown) {
  this.data = v0;
}
function UploadPhotoResponseEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (UploadPhotoResponseEntity$.prototype !== proto) UploadPhotoResponseEntity$.prototype = proto;
  return new (UploadPhotoResponseEntity$ as unknown as Make)(slow(0, json.data, json));
}
function UploadSignRequestEntity$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
  v9: unknown,
  v10: unknown,
) {
  this.token = v0;
  this.taskId = v1;
  this.userId = v2;
  this.folderId = v3;
  this.signatureBlob = v4;
  this.signatureId = v5;
  this.signedBy = v6;
  this.deviceuid = v7;
  this.formId = v8;
  this.questionId = v9;
  this.cannotUploadMandatory = v10;
}
function UploadSignRequestEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (UploadSignRequestEntity$.prototype !== proto) UploadSignRequestEntity$.prototype = proto;
  return new (UploadSignRequestEntity$ as unknown as Make)(
    text(json.token, slow, 0, json),
    int(json.task_id, slow, 1, json),
    int(json.user_id, slow, 2, json),
    int(json.folder_id, slow, 3, json),
    text(json.signature_blob, slow, 4, json),
    int(json.signature_id, slow, 5, json),
    text(json.signed_by, slow, 6, json),
    text(json.deviceuid, slow, 7, json),
    int(json.form_id, slow, 8, json),
    int(json.question_id, slow, 9, json),
    bool(json.cannot_upload_mandatory, slow, 10, json),
  );
}
function UploadSignatureResponseData$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
) {
  this.taskId = v0;
  this.folderId = v1;
  this.signatureId = v2;
  this.signatureUrl = v3;
  this.signedBy = v4;
  this.modifiedTimeStampSignature = v5;
  this.formId = v6;
  this.questionId = v7;
  this.cannotUploadMandatory = v8;
}
function UploadSignatureResponseData(json: JsonObject, proto: object, slow: Slow): object {
  if (UploadSignatureResponseData$.prototype !== proto) UploadSignatureResponseData$.prototype = proto;
  return new (UploadSignatureResponseData$ as unknown as Make)(
    int(json.task_id, slow, 0, json),
    int(json.folder_id, slow, 1, json),
    int(json.signature_id, slow, 2, json),
    text(json.signature_url, slow, 3, json),
    text(json.signed_by, slow, 4, json),
    slow(5, json.modified_time_stamp_signature, json),
    int(json.form_id, slow, 6, json),
    int(json.question_id, slow, 7, json),
    bool(json.cannot_upload_mandatory, slow, 8, json),
  );
}
function UploadSignatureResponseEntity$(this: Values, v0: unknown) {
  this.data = v0;
}
function UploadSignatureResponseEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (UploadSignatureResponseEntity$.prototype !== proto) UploadSignatureResponseEntity$.prototype = proto;
  return new (UploadSignatureResponseEntity$ as unknown as Make)(slow(0, json.data, json));
}
function UsefulLink$(this: Values, v0: unknown, v1: unknown) {
  this.linkTitle = v0;
  this.linkUrl = v1;
}
function UsefulLink(json: JsonObject, proto: object, slow: Slow): object {
  if (UsefulLink$.prototype !== proto) UsefulLink$.prototype = proto;
  return new (UsefulLink$ as unknown as Make)(
    text(json.link_title, slow, 0, json),
    text(json.link_url, slow, 1, json),
  );
}
function UsefulLinksData$(this: Values, v0: unknown) {
  this.usefulLinks = v0;
}
function UsefulLinksData(json: JsonObject, proto: object, slow: Slow): object {
  if (UsefulLinksData$.prototype !== proto) UsefulLinksData$.prototype = proto;
  return new (UsefulLinksData$ as unknown as Make)(slow(0, json.usefulLinks, json));
}
function UsefulLinksResponse$(this: Values, v0: unknown) {
  this.data = v0;
}
function UsefulLinksResponse(json: JsonObject, proto: object, slow: Slow): object {
  if (UsefulLinksResponse$.prototype !== proto) UsefulLinksResponse$.prototype = proto;
  return new (UsefulLinksResponse$ as unknown as Make)(slow(0, json.data, json));
}
function UserStateDataEntity$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
  v9: unknown,
  v10: unknown,
  v11: unknown,
  v12: unknown,
) {
  this.active = v0;
  this.appOldVersion = v1;
  this.gracePeriod = v2;
  this.supportNumber = v3;
  this.warningMessage = v4;
  this.warningTitle = v5;
  this.kickOutUser = v6;
  this.appOtherWarning = v7;
  this.warningMessageId = v8;
  this.latestVersion = v9;
  this.adminAccess = v10;
  this.countryId = v11;
  this.createTask = v12;
}
function UserStateDataEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (UserStateDataEntity$.prototype !== proto) UserStateDataEntity$.prototype = proto;
  return new (UserStateDataEntity$ as unknown as Make)(
    slow(0, json.active, json),
    slow(1, json.app_old_version, json),
    slow(2, json.grace_period, json),
    slow(3, json.support_number, json),
    slow(4, json.warning_message, json),
    slow(5, json.warning_title, json),
    slow(6, json.kick_out_user, json),
    slow(7, json.app_other_warning, json),
    slow(8, json.warning_message_id, json),
    slow(9, json.latest_version, json),
    slow(10, json.admin_access, json),
    slow(11, json.country_id, json),
    slow(12, json.create_task, json),
  );
}
function UserStateRequestEntity$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
) {
  this.deviceUid = v0;
  this.userId = v1;
  this.devicePlatform = v2;
  this.appversion = v3;
  this.token = v4;
}
function UserStateRequestEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (UserStateRequestEntity$.prototype !== proto) UserStateRequestEntity$.prototype = proto;
  return new (UserStateRequestEntity$ as unknown as Make)(
    text(json.device_uid, slow, 0, json),
    text(json.user_id, slow, 1, json),
    text(json.device_platform, slow, 2, json),
    text(json.appversion, slow, 3, json),
    text(json.token, slow, 4, json),
  );
}
function UserStateResponseEntity$(this: Values, v0: unknown) {
  this.data = v0;
}
function UserStateResponseEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (UserStateResponseEntity$.prototype !== proto) UserStateResponseEntity$.prototype = proto;
  return new (UserStateResponseEntity$ as unknown as Make)(slow(0, json.data, json));
}
function VacanciesData$(this: Values, v0: unknown) {
  this.vacancies = v0;
}
function VacanciesData(json: JsonObject, proto: object, slow: Slow): object {
  if (VacanciesData$.prototype !== proto) VacanciesData$.prototype = proto;
  return new (VacanciesData$ as unknown as Make)(slow(0, json.vacancies, json));
}
function VacanciesResponse$(this: Values, v0: unknown) {
  this.data = v0;
}
function VacanciesResponse(json: JsonObject, proto: object, slow: Slow): object {
  if (VacanciesResponse$.prototype !== proto) VacanciesResponse$.prototype = proto;
  return new (VacanciesResponse$ as unknown as Make)(slow(0, json.data, json));
}
function VacancyModel$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown) {
  this.recId = v0;
  this.posTitle = v1;
  this.posDescription = v2;
  this.location = v3;
}
function VacancyModel(json: JsonObject, proto: object, slow: Slow): object {
  if (VacancyModel$.prototype !== proto) VacancyModel$.prototype = proto;
  return new (VacancyModel$ as unknown as Make)(
    slow(0, json.rec_id, json),
    slow(1, json.pos_title, json),
    slow(2, json.pos_description, json),
    slow(3, json.suburb, json),
  );
}
function VersionResponseEntity$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
  v7: unknown,
  v8: unknown,
  v9: unknown,
) {
  this.androidVersion = v0;
  this.androidVersionUat = v1;
  this.iOSVersion = v2;
  this.iOSVersionUat = v3;
  this.downloadLink = v4;
  this.downloadLinkIOS = v5;
  this.downloadLinkAndroid = v6;
  this.currentVersionDateStr = v7;
  this.graceDays = v8;
  this.forceUpdate = v9;
}
function VersionResponseEntity(json: JsonObject, proto: object, slow: Slow): object {
  if (VersionResponseEntity$.prototype !== proto) VersionResponseEntity$.prototype = proto;
  return new (VersionResponseEntity$ as unknown as Make)(
    text(json.android_version, slow, 0, json),
    text(json.android_version_uat, slow, 1, json),
    text(json.iOS_version, slow, 2, json),
    text(json.iOS_version_uat, slow, 3, json),
    text(json.downloadLink, slow, 4, json),
    text(json.downloadLinkIOS, slow, 5, json),
    text(json.downloadLinkAndroid, slow, 6, json),
    text(json.current_version_date_str, slow, 7, json),
    slow(8, json.grace_days, json),
    slow(9, json.force_update, json),
  );
}
export const ENTITY_READERS: Readonly<Record<string, GeneratedReader>> = {
  AcceptTaskResponseEntity,
  Alert,
  AvailabilityData,
  AvailabilityResponse,
  CalendarInfo,
  CalendarResponseEntity,
  'CalendarResponseEntity.Data': CalendarResponseEntity_Data,
  CampaignEntity,
  CategoryEntity,
  CheckinResponseEntity,
  CommentType,
  Country,
  CountryData,
  CountryModel,
  CountryResponse,
  CountryResponseEntity,
  'CountryResponseEntity.Data': CountryResponseEntity_Data,
  CoverageClient,
  CoverageClientsData,
  CoverageClientsResponse,
  CoverageStore,
  CoverageStoresData,
  CoverageStoresResponse,
  DataModel,
  DayAvailability,
  DaySpan,
  Document,
  EmulateUserData,
  EmulateUserEntity,
  EmulateUserResponseEntity,
  FileElement,
  FollowupTask,
  FollowupTypesResponseEntity,
  Form,
  HistoryData,
  HistoryItem,
  HistoryResponse,
  InductionData,
  InductionItem,
  InductionResponse,
  Leaf,
  LeaveData,
  LeaveResponse,
  ManagerInfo,
  Measurement,
  MeasurementCondition,
  MeasurementOption,
  MeasurementPhototypesDeprecated,
  MeasurementValidation,
  MiscSettingData,
  MiscSettingResponseEntity,
  NotificationData,
  NotificationReqParams,
  NotificationResponse,
  OpenAvailableData,
  OpenAvailableResponseEntity,
  OpenAvailableTask,
  OpenCountRequestEntity,
  OpenTaskResponseEntity,
  Photo,
  PhotoFolder,
  PhotoTagsT,
  PhotoTypeDeleteListModel,
  PhotoTypeListModel,
  PhotoTypeModel,
  Pos,
  PosItem,
  PosRequestEntity,
  PosResponseData,
  PosResponseEntity,
  PreviousTaskEntity,
  PreviousTasksData,
  PreviousTasksResponseEntity,
  PriceCheckStoreEntity,
  ProductEntity,
  ProfileData,
  ProfileResponseEntity,
  PromotionEntity,
  Question,
  QuestionAnswer,
  QuestionCondition,
  QuestionPart,
  ResumePauseItem,
  SettingsData,
  SettingsRequestEntity,
  SettingsResponseEntity,
  Signature,
  SignatureFolder,
  SignatureTypeDeleteListModel,
  SignatureTypeListModel,
  SignatureTypeModel,
  Skill,
  SkillsData,
  SkillsResponse,
  State,
  StateData,
  StateModel,
  StateResponse,
  StateResponseEntity,
  'StateResponseEntity.Data': StateResponseEntity_Data,
  Stocktake,
  StoreCommentData,
  StoreCommentsData,
  StoreCommentsResponse,
  SyncPicInfoPhotoFolder,
  SyncPicInfoRequestEntity,
  SyncPicInfoTask,
  SyncPicResponseData,
  SyncPicResponseEntity,
  SyncSignInfoRequestEntity,
  SyncSignInfoSignatureFolder,
  SyncSignInfoTask,
  SyncSignatureResponseData,
  SyncSignatureResponseEntity,
  Task,
  TaskDetail,
  TaskMembersHelper,
  Taskalert,
  Taskmember,
  TasksRequestEntity,
  TasksResponseEntity,
  UpdatePosRequestEntity,
  UploadPhotoRequestEntity,
  UploadPhotoResponseData,
  UploadPhotoResponseEntity,
  UploadSignRequestEntity,
  UploadSignatureResponseData,
  UploadSignatureResponseEntity,
  UsefulLink,
  UsefulLinksData,
  UsefulLinksResponse,
  UserStateDataEntity,
  UserStateRequestEntity,
  UserStateResponseEntity,
  VacanciesData,
  VacanciesResponse,
  VacancyModel,
  VersionResponseEntity,
};

function AcceptTaskResponseEntity$make(values: Values, proto: object): object {
  if (AcceptTaskResponseEntity$.prototype !== proto) AcceptTaskResponseEntity$.prototype = proto;
  return new (AcceptTaskResponseEntity$ as unknown as Make)(
    values.success,
    values.message,
    values.taskId,
    values.successSent,
  );
}
function Alert$make(values: Values, proto: object): object {
  if (Alert$.prototype !== proto) Alert$.prototype = proto;
  return new (Alert$ as unknown as Make)(
    values.alertId,
    values.clientId,
    values.userId,
    values.title,
    values.shortDescription,
    values.comment,
    values.sender,
    values.date,
    values.clientLogoUrl,
    values.isRead,
  );
}
function AvailabilityData$make(values: Values, proto: object): object {
  if (AvailabilityData$.prototype !== proto) AvailabilityData$.prototype = proto;
  return new (AvailabilityData$ as unknown as Make)(values.days);
}
function AvailabilityResponse$make(values: Values, proto: object): object {
  if (AvailabilityResponse$.prototype !== proto) AvailabilityResponse$.prototype = proto;
  return new (AvailabilityResponse$ as unknown as Make)(values.data);
}
function CalendarInfo$make(values: Values, proto: object): object {
  if (CalendarInfo$.prototype !== proto) CalendarInfo$.prototype = proto;
  return new (CalendarInfo$ as unknown as Make)(
    values.timestamp,
    values.dollarSymbol,
    values.publicHoliday,
    values.budgetAmount,
  );
}
function CalendarResponseEntity$make(values: Values, proto: object): object {
  if (CalendarResponseEntity$.prototype !== proto) CalendarResponseEntity$.prototype = proto;
  return new (CalendarResponseEntity$ as unknown as Make)(values.data);
}
function CalendarResponseEntity_Data$make(values: Values, proto: object): object {
  if (CalendarResponseEntity_Data$.prototype !== proto) CalendarResponseEntity_Data$.prototype = proto;
  return new (CalendarResponseEntity_Data$ as unknown as Make)(values.calendarInfo);
}
function CampaignEntity$make(values: Values, proto: object): object {
  if (CampaignEntity$.prototype !== proto) CampaignEntity$.prototype = proto;
  return new (CampaignEntity$ as unknown as Make)(
    values.id,
    values.name,
    values.isPriceSuppressed,
    values.endDate,
    values.products,
  );
}
function CategoryEntity$make(values: Values, proto: object): object {
  if (CategoryEntity$.prototype !== proto) CategoryEntity$.prototype = proto;
  return new (CategoryEntity$ as unknown as Make)(values.id, values.name, values.products);
}
function CheckinResponseEntity$make(values: Values, proto: object): object {
  if (CheckinResponseEntity$.prototype !== proto) CheckinResponseEntity$.prototype = proto;
  return new (CheckinResponseEntity$ as unknown as Make)(values.success, values.message, values.successGiven);
}
function CommentType$make(values: Values, proto: object): object {
  if (CommentType$.prototype !== proto) CommentType$.prototype = proto;
  return new (CommentType$ as unknown as Make)(values.commentTypeId, values.commentType);
}
function Country$make(values: Values, proto: object): object {
  if (Country$.prototype !== proto) Country$.prototype = proto;
  return new (Country$ as unknown as Make)(values.country, values.countryId);
}
function CountryData$make(values: Values, proto: object): object {
  if (CountryData$.prototype !== proto) CountryData$.prototype = proto;
  return new (CountryData$ as unknown as Make)(values.countries);
}
function CountryModel$make(values: Values, proto: object): object {
  if (CountryModel$.prototype !== proto) CountryModel$.prototype = proto;
  return new (CountryModel$ as unknown as Make)(values.country, values.countryId);
}
function CountryResponse$make(values: Values, proto: object): object {
  if (CountryResponse$.prototype !== proto) CountryResponse$.prototype = proto;
  return new (CountryResponse$ as unknown as Make)(values.data);
}
function CountryResponseEntity$make(values: Values, proto: object): object {
  if (CountryResponseEntity$.prototype !== proto) CountryResponseEntity$.prototype = proto;
  return new (CountryResponseEntity$ as unknown as Make)(values.data);
}
function CountryResponseEntity_Data$make(values: Values, proto: object): object {
  if (CountryResponseEntity_Data$.prototype !== proto) CountryResponseEntity_Data$.prototype = proto;
  return new (CountryResponseEntity_Data$ as unknown as Make)(values.countries);
}
function CoverageClient$make(values: Values, proto: object): object {
  if (CoverageClient$.prototype !== proto) CoverageClient$.prototype = proto;
  return new (CoverageClient$ as unknown as Make)(values.clientId, values.clientName, values.clientLogoUrl);
}
function CoverageClientsData$make(values: Values, proto: object): object {
  if (CoverageClientsData$.prototype !== proto) CoverageClientsData$.prototype = proto;
  return new (CoverageClientsData$ as unknown as Make)(values.coverageClients);
}
function CoverageClientsResponse$make(values: Values, proto: object): object {
  if (CoverageClientsResponse$.prototype !== proto) CoverageClientsResponse$.prototype = proto;
  return new (CoverageClientsResponse$ as unknown as Make)(values.data, values.message);
}
function CoverageStore$make(values: Values, proto: object): object {
  if (CoverageStore$.prototype !== proto) CoverageStore$.prototype = proto;
  return new (CoverageStore$ as unknown as Make)(
    values.storeId,
    values.uniqueId,
    values.groudId,
    values.groudName,
    values.storeName,
    values.storeAddress,
    values.storeRegion,
    values.storeSuburb,
    values.postcode,
  );
}
function CoverageStoresData$make(values: Values, proto: object): object {
  if (CoverageStoresData$.prototype !== proto) CoverageStoresData$.prototype = proto;
  return new (CoverageStoresData$ as unknown as Make)(values.coverageStores);
}
function CoverageStoresResponse$make(values: Values, proto: object): object {
  if (CoverageStoresResponse$.prototype !== proto) CoverageStoresResponse$.prototype = proto;
  return new (CoverageStoresResponse$ as unknown as Make)(values.data, values.message);
}
function DataModel$make(values: Values, proto: object): object {
  if (DataModel$.prototype !== proto) DataModel$.prototype = proto;
  return new (DataModel$ as unknown as Make)(
    values.countTaken,
    values.countAvailable,
    values.radiusLimit,
    values.otShow,
    values.countAutoschedule,
  );
}
function DayAvailability$make(values: Values, proto: object): object {
  if (DayAvailability$.prototype !== proto) DayAvailability$.prototype = proto;
  return new (DayAvailability$ as unknown as Make)(
    values.dayNumber,
    values.dayOrder,
    values.dayDescription,
    values.daySpans,
  );
}
function DaySpan$make(values: Values, proto: object): object {
  if (DaySpan$.prototype !== proto) DaySpan$.prototype = proto;
  return new (DaySpan$ as unknown as Make)(values.dayEntryNumber, values.startHour, values.endHour);
}
function Document$make(values: Values, proto: object): object {
  if (Document$.prototype !== proto) Document$.prototype = proto;
  return new (Document$ as unknown as Make)(
    values.projectId,
    values.documentId,
    values.documentTypeId,
    values.documentName,
    values.documentIconLink,
    values.files,
    values.modifiedTimeStampDocument,
  );
}
function EmulateUserData$make(values: Values, proto: object): object {
  if (EmulateUserData$.prototype !== proto) EmulateUserData$.prototype = proto;
  return new (EmulateUserData$ as unknown as Make)(values.managerInfo, values.activeUsersInfo);
}
function EmulateUserEntity$make(values: Values, proto: object): object {
  if (EmulateUserEntity$.prototype !== proto) EmulateUserEntity$.prototype = proto;
  return new (EmulateUserEntity$ as unknown as Make)(
    values.userId,
    values.firstname,
    values.lastname,
    values.email,
    values.state,
    values.contractor,
    values.isActive,
  );
}
function EmulateUserResponseEntity$make(values: Values, proto: object): object {
  if (EmulateUserResponseEntity$.prototype !== proto) EmulateUserResponseEntity$.prototype = proto;
  return new (EmulateUserResponseEntity$ as unknown as Make)(values.data);
}
function FileElement$make(values: Values, proto: object): object {
  if (FileElement$.prototype !== proto) FileElement$.prototype = proto;
  return new (FileElement$ as unknown as Make)(
    values.documentId,
    values.projectId,
    values.documentFileLink,
    values.fileId,
    values.documentDescription,
    values.modifiedTimeStampFile,
  );
}
function FollowupTask$make(values: Values, proto: object): object {
  if (FollowupTask$.prototype !== proto) FollowupTask$.prototype = proto;
  return new (FollowupTask$ as unknown as Make)(
    values.showFollowupIcon,
    values.followupSelected,
    values.selectedVisitDate,
    values.selectedFollowupTypeId,
    values.selectedFollowupItemId,
    values.selectedBudget,
    values.selectedFollowupType,
    values.selectedFollowupItem,
    values.selectedScheduleNote,
    values.followupNumber,
  );
}
function FollowupTypesResponseEntity$make(values: Values, proto: object): object {
  if (FollowupTypesResponseEntity$.prototype !== proto) FollowupTypesResponseEntity$.prototype = proto;
  return new (FollowupTypesResponseEntity$ as unknown as Make)(values.message);
}
function Form$make(values: Values, proto: object): object {
  if (Form$.prototype !== proto) Form$.prototype = proto;
  return new (Form$ as unknown as Make)(
    values.formId,
    values.originalFormId,
    values.instanceId,
    values.formName,
    values.briefUrl,
    values.questions,
    values.questionAnswers,
    values.modifiedTimeStampForm,
    values.dateStart,
    values.isVisionForm,
    values.visionFormUrl,
    values.isMandatory,
    values.formPreview,
    values.formTypeId,
    values.formCompleted,
    values.formAllowForward,
    values.formShowPrice,
    values.minQty,
    values.showQuestions,
    values.formOverview,
  );
}
function HistoryData$make(values: Values, proto: object): object {
  if (HistoryData$.prototype !== proto) HistoryData$.prototype = proto;
  return new (HistoryData$ as unknown as Make)(values.history);
}
function HistoryItem$make(values: Values, proto: object): object {
  if (HistoryItem$.prototype !== proto) HistoryItem$.prototype = proto;
  return new (HistoryItem$ as unknown as Make)(
    values.storeId,
    values.storeName,
    values.clientName,
    values.cycle,
    values.budget,
    values.minutes,
    values.scheduledDate,
    values.latitude,
    values.longitude,
    values.forms,
    values.photos,
    values.unacceptedReasonId,
    values.unacceptedReason,
  );
}
function HistoryResponse$make(values: Values, proto: object): object {
  if (HistoryResponse$.prototype !== proto) HistoryResponse$.prototype = proto;
  return new (HistoryResponse$ as unknown as Make)(values.data);
}
function InductionData$make(values: Values, proto: object): object {
  if (InductionData$.prototype !== proto) InductionData$.prototype = proto;
  return new (InductionData$ as unknown as Make)(values.inductions);
}
function InductionItem$make(values: Values, proto: object): object {
  if (InductionItem$.prototype !== proto) InductionItem$.prototype = proto;
  return new (InductionItem$ as unknown as Make)(
    values.inductionId,
    values.inductionCategoryId,
    values.inductionName,
    values.inductionCategory,
    values.has,
    values.isEdit,
  );
}
function InductionResponse$make(values: Values, proto: object): object {
  if (InductionResponse$.prototype !== proto) InductionResponse$.prototype = proto;
  return new (InductionResponse$ as unknown as Make)(values.data);
}
function Leaf$make(values: Values, proto: object): object {
  if (Leaf$.prototype !== proto) Leaf$.prototype = proto;
  return new (Leaf$ as unknown as Make)(
    values.leaveId,
    values.leaveDate,
    values.leaveTitle,
    values.leaveDescription,
    values.isSelected,
  );
}
function LeaveData$make(values: Values, proto: object): object {
  if (LeaveData$.prototype !== proto) LeaveData$.prototype = proto;
  return new (LeaveData$ as unknown as Make)(values.leaves);
}
function LeaveResponse$make(values: Values, proto: object): object {
  if (LeaveResponse$.prototype !== proto) LeaveResponse$.prototype = proto;
  return new (LeaveResponse$ as unknown as Make)(values.data);
}
function ManagerInfo$make(values: Values, proto: object): object {
  if (ManagerInfo$.prototype !== proto) ManagerInfo$.prototype = proto;
  return new (ManagerInfo$ as unknown as Make)(
    values.adminUserId,
    values.firstname,
    values.lastname,
    values.adminAccess,
    values.adminUniversal,
    values.countryId,
    values.deviceToken,
  );
}
function Measurement$make(values: Values, proto: object): object {
  if (Measurement$.prototype !== proto) Measurement$.prototype = proto;
  return new (Measurement$ as unknown as Make)(
    values.measurementId,
    values.measurementTypeId,
    values.measurementDescription,
    values.measurementTypeName,
    values.defaultAction,
    values.measurementOptions,
    values.measurementConditions,
    values.measurementConditionsMultiple,
    values.measurementValidations,
    values.measurementDefaultsResult,
    values.modifiedTimeStampMeasurement,
    values.modifiedTimeStampMeasurementDefaultsResult,
    values.measurementOrderId,
    values.mandatoryPhototypesCount,
    values.optionalPhototypesCount,
    values.measurementImage,
    values.companyid,
    values.measurementPhototypesDeprecated,
    values.modifiedTimeStampMeasurementvalidation,
    values.validationTypeId,
    values.required,
    values.rangeValidation,
    values.expressionValidation,
    values.errorMessage,
    values.modifiedTimeStampMeasurementdefault,
  );
}
function MeasurementCondition$make(values: Values, proto: object): object {
  if (MeasurementCondition$.prototype !== proto) MeasurementCondition$.prototype = proto;
  return new (MeasurementCondition$ as unknown as Make)(
    values.measurementId,
    values.measurementOptionId,
    values.actionMeasurementId,
    values.action,
    values.modifiedTimeStampMeasurementconidtion,
  );
}
function MeasurementOption$make(values: Values, proto: object): object {
  if (MeasurementOption$.prototype !== proto) MeasurementOption$.prototype = proto;
  return new (MeasurementOption$ as unknown as Make)(
    values.measurementId,
    values.measurementOptionId,
    values.measurementOptionDescription,
    values.modifiedTimeStampMeasurementoption,
    values.budgetOffset,
    values.budgetOffsetType,
    values.isAnswer,
  );
}
function MeasurementPhototypesDeprecated$make(values: Values, proto: object): object {
  if (MeasurementPhototypesDeprecated$.prototype !== proto)
    MeasurementPhototypesDeprecated$.prototype = proto;
  return new (MeasurementPhototypesDeprecated$ as unknown as Make)(
    values.uploadedPictureAmount,
    values.uploadedBlank,
    values.uploadedAndCompleted,
    values.photos,
    values.attribute,
    values.folderId,
    values.folderName,
    values.folderPictureAmount,
    values.imageRec,
    values.modifiedTimeStampPhototype,
    values.aiPrompt,
  );
}
function MeasurementValidation$make(values: Values, proto: object): object {
  if (MeasurementValidation$.prototype !== proto) MeasurementValidation$.prototype = proto;
  return new (MeasurementValidation$ as unknown as Make)(
    values.measurementId,
    values.validationTypeId,
    values.required,
    values.rangeValidation,
    values.expressionValidation,
    values.errorMessage,
    values.modifiedTimeStampMeasurementvalidation,
  );
}
function MiscSettingData$make(values: Values, proto: object): object {
  if (MiscSettingData$.prototype !== proto) MiscSettingData$.prototype = proto;
  return new (MiscSettingData$ as unknown as Make)(
    values.reportEarlyHours,
    values.reportLateHours,
    values.radiusDistanceInMeters,
    values.imageMinWidthThreshold,
  );
}
function MiscSettingResponseEntity$make(values: Values, proto: object): object {
  if (MiscSettingResponseEntity$.prototype !== proto) MiscSettingResponseEntity$.prototype = proto;
  return new (MiscSettingResponseEntity$ as unknown as Make)(values.data);
}
function NotificationData$make(values: Values, proto: object): object {
  if (NotificationData$.prototype !== proto) NotificationData$.prototype = proto;
  return new (NotificationData$ as unknown as Make)(values.alerts);
}
function NotificationReqParams$make(values: Values, proto: object): object {
  if (NotificationReqParams$.prototype !== proto) NotificationReqParams$.prototype = proto;
  return new (NotificationReqParams$ as unknown as Make)(values.id, values.token);
}
function NotificationResponse$make(values: Values, proto: object): object {
  if (NotificationResponse$.prototype !== proto) NotificationResponse$.prototype = proto;
  return new (NotificationResponse$ as unknown as Make)(values.data);
}
function OpenAvailableData$make(values: Values, proto: object): object {
  if (OpenAvailableData$.prototype !== proto) OpenAvailableData$.prototype = proto;
  return new (OpenAvailableData$ as unknown as Make)(values.tasksAvailable);
}
function OpenAvailableResponseEntity$make(values: Values, proto: object): object {
  if (OpenAvailableResponseEntity$.prototype !== proto) OpenAvailableResponseEntity$.prototype = proto;
  return new (OpenAvailableResponseEntity$ as unknown as Make)(values.data, values.success, values.message);
}
function OpenAvailableTask$make(values: Values, proto: object): object {
  if (OpenAvailableTask$.prototype !== proto) OpenAvailableTask$.prototype = proto;
  return new (OpenAvailableTask$ as unknown as Make)(
    values.taskId,
    values.client,
    values.clientId,
    values.storeName,
    values.budget,
    values.location,
    values.latitude,
    values.longitude,
    values.cycle,
    values.cycleId,
    values.scheduledTimeStamp,
    values.disallowReschedule,
    values.expires,
    values.rangeStart,
    values.rangeEnd,
    values.reOpened,
    values.reOpenedReason,
    values.taskNote,
    values.distance,
    values.teamlead,
  );
}
function OpenCountRequestEntity$make(values: Values, proto: object): object {
  if (OpenCountRequestEntity$.prototype !== proto) OpenCountRequestEntity$.prototype = proto;
  return new (OpenCountRequestEntity$ as unknown as Make)(
    values.latitude,
    values.longitude,
    values.userId,
    values.token,
  );
}
function OpenTaskResponseEntity$make(values: Values, proto: object): object {
  if (OpenTaskResponseEntity$.prototype !== proto) OpenTaskResponseEntity$.prototype = proto;
  return new (OpenTaskResponseEntity$ as unknown as Make)(values.data);
}
function Photo$make(values: Values, proto: object): object {
  if (Photo$.prototype !== proto) Photo$.prototype = proto;
  return new (Photo$ as unknown as Make)(
    values.formId,
    values.questionId,
    values.measurementId,
    values.folderId,
    values.photoId,
    values.photoUrl,
    values.thumbnailUrl,
    values.caption,
    values.modifiedTimeStampPhoto,
    values.cannotUploadMandatory,
    values.userDeletedPhoto,
    values.imageRec,
    values.questionpartId,
    values.questionPartMultiId,
    values.measurementPhototypeId,
    values.combineTypeId,
    values.photoTagId,
    values.photoCombinetypeId,
    values.localPath,
    values.isEdited,
    values.rotationDegree,
    values.aiAnalysisResult,
  );
}
function PhotoFolder$make(values: Values, proto: object): object {
  if (PhotoFolder$.prototype !== proto) PhotoFolder$.prototype = proto;
  return new (PhotoFolder$ as unknown as Make)(
    values.photos,
    values.attribute,
    values.folderId,
    values.folderName,
    values.folderPictureAmount,
    values.imageRec,
    values.modifiedTimeStampPhototype,
    values.aiPrompt,
  );
}
function PhotoTagsT$make(values: Values, proto: object): object {
  if (PhotoTagsT$.prototype !== proto) PhotoTagsT$.prototype = proto;
  return new (PhotoTagsT$ as unknown as Make)(
    values.questionpartId,
    values.measurementId,
    values.isMandatory,
    values.photoResPerc,
    values.liveImagesOnly,
    values.photoTagId,
    values.photoTag,
    values.numberOfPhotos,
    values.measurementPhototypeId,
    values.imageRec,
    values.userPhotos,
    values.aiPrompt,
  );
}
function PhotoTypeDeleteListModel$make(values: Values, proto: object): object {
  if (PhotoTypeDeleteListModel$.prototype !== proto) PhotoTypeDeleteListModel$.prototype = proto;
  return new (PhotoTypeDeleteListModel$ as unknown as Make)(values.taskId, values.phototypeIdsToBeDeleted);
}
function PhotoTypeListModel$make(values: Values, proto: object): object {
  if (PhotoTypeListModel$.prototype !== proto) PhotoTypeListModel$.prototype = proto;
  return new (PhotoTypeListModel$ as unknown as Make)(
    values.taskId,
    values.photoTypes,
    values.modifiedTimeStampPhototypes,
  );
}
function PhotoTypeModel$make(values: Values, proto: object): object {
  if (PhotoTypeModel$.prototype !== proto) PhotoTypeModel$.prototype = proto;
  return new (PhotoTypeModel$ as unknown as Make)(
    values.phototypeId,
    values.phototypeName,
    values.phototypePictureAmount,
    values.mandatory,
    values.modifiedTimeStampPhototype,
  );
}
function Pos$make(values: Values, proto: object): object {
  if (Pos$.prototype !== proto) Pos$.prototype = proto;
  return new (Pos$ as unknown as Make)(
    values.taskId,
    values.storeName,
    values.clientName,
    values.cycle,
    values.rangeStart,
    values.rangeEnd,
    values.scheduledDate,
    values.received,
  );
}
function PosItem$make(values: Values, proto: object): object {
  if (PosItem$.prototype !== proto) PosItem$.prototype = proto;
  return new (PosItem$ as unknown as Make)(values.itemName, values.itemAmount, values.photoUrl, values.boxNo);
}
function PosRequestEntity$make(values: Values, proto: object): object {
  if (PosRequestEntity$.prototype !== proto) PosRequestEntity$.prototype = proto;
  return new (PosRequestEntity$ as unknown as Make)(
    values.taskId,
    values.storeName,
    values.clientName,
    values.cycle,
    values.rangeStart,
    values.rangeEnd,
    values.scheduledDate,
    values.received,
  );
}
function PosResponseData$make(values: Values, proto: object): object {
  if (PosResponseData$.prototype !== proto) PosResponseData$.prototype = proto;
  return new (PosResponseData$ as unknown as Make)(values.pos);
}
function PosResponseEntity$make(values: Values, proto: object): object {
  if (PosResponseEntity$.prototype !== proto) PosResponseEntity$.prototype = proto;
  return new (PosResponseEntity$ as unknown as Make)(values.data);
}
function PreviousTaskEntity$make(values: Values, proto: object): object {
  if (PreviousTaskEntity$.prototype !== proto) PreviousTaskEntity$.prototype = proto;
  return new (PreviousTaskEntity$ as unknown as Make)(
    values.taskId,
    values.projectId,
    values.scheduleId,
    values.completedBy,
    values.cycleName,
    values.taskComment,
    values.dateSchedule,
    values.dateStart,
    values.dateFinish,
    values.photoFolder,
    values.signatureFolder,
    values.forms,
  );
}
function PreviousTasksData$make(values: Values, proto: object): object {
  if (PreviousTasksData$.prototype !== proto) PreviousTasksData$.prototype = proto;
  return new (PreviousTasksData$ as unknown as Make)(values.previousTask);
}
function PreviousTasksResponseEntity$make(values: Values, proto: object): object {
  if (PreviousTasksResponseEntity$.prototype !== proto) PreviousTasksResponseEntity$.prototype = proto;
  return new (PreviousTasksResponseEntity$ as unknown as Make)(values.data);
}
function PriceCheckStoreEntity$make(values: Values, proto: object): object {
  if (PriceCheckStoreEntity$.prototype !== proto) PriceCheckStoreEntity$.prototype = proto;
  return new (PriceCheckStoreEntity$ as unknown as Make)(
    values.storeId,
    values.storeName,
    values.latitude,
    values.longitude,
    values.address,
    values.suburb,
    values.distance,
  );
}
function ProductEntity$make(values: Values, proto: object): object {
  if (ProductEntity$.prototype !== proto) ProductEntity$.prototype = proto;
  return new (ProductEntity$ as unknown as Make)(
    values.campaignCheckId,
    values.thumbnailUrl,
    values.name,
    values.previousPrice,
    values.unitType,
    values.checkedPrice,
    values.checkedAt,
    values.notFoundReason,
    values.checkType,
    values.promotions,
    values.packSize,
    values.inStock,
  );
}
function ProfileData$make(values: Values, proto: object): object {
  if (ProfileData$.prototype !== proto) ProfileData$.prototype = proto;
  return new (ProfileData$ as unknown as Make)(
    values.token,
    values.userId,
    values.contractorId,
    values.countryId,
    values.stateId,
    values.firstName,
    values.lastName,
    values.address,
    values.email,
    values.country,
    values.state,
    values.suburb,
    values.postcode,
    values.pAddress,
    values.pSuburb,
    values.pPostcode,
    values.pCountryId,
    values.pCountry,
    values.pRegion,
    values.pRegionId,
    values.pDeliveryComment,
    values.mobile,
    values.profileImageUrl,
    values.modifiedTimeStampProfile,
    values.adminAccess,
    values.createTask,
    values.orgIDs,
  );
}
function ProfileResponseEntity$make(values: Values, proto: object): object {
  if (ProfileResponseEntity$.prototype !== proto) ProfileResponseEntity$.prototype = proto;
  return new (ProfileResponseEntity$ as unknown as Make)(values.data);
}
function PromotionEntity$make(values: Values, proto: object): object {
  if (PromotionEntity$.prototype !== proto) PromotionEntity$.prototype = proto;
  return new (PromotionEntity$ as unknown as Make)(
    values.type,
    values.promoPrice,
    values.quantity,
    values.endDate,
  );
}
function Question$make(values: Values, proto: object): object {
  if (Question$.prototype !== proto) Question$.prototype = proto;
  return new (Question$ as unknown as Make)(
    values.questionId,
    values.questionOrderId,
    values.questionDescription,
    values.isComment,
    values.isCommentMandatory,
    values.showQuestions,
    values.hasSignature,
    values.isSignatureMandatory,
    values.signatureUrl,
    values.photoUrl,
    values.questionBrief,
    values.questionParts,
    values.measurements,
    values.questionConditions,
    values.commentTypes,
    values.modifiedTimeStampQuestion,
    values.targetByCycle,
    values.targetByGroup,
    values.targetByCompany,
    values.targetByRegion,
    values.targetByBudget,
    values.isMll,
    values.photoTagsTwo,
    values.photoTagsThree,
    values.isMulti,
    values.multiMeasurementId,
    values.isMultiOneAnswer,
    values.flip,
    values.questionTypeId,
  );
}
function QuestionAnswer$make(values: Values, proto: object): object {
  if (QuestionAnswer$.prototype !== proto) QuestionAnswer$.prototype = proto;
  return new (QuestionAnswer$ as unknown as Make)(
    values.taskId,
    values.formId,
    values.questionId,
    values.questionpartId,
    values.flip,
    values.questionPartMultiId,
    values.measurementId,
    values.measurementTypeId,
    values.measurementOptionId,
    values.measurementOptionIds,
    values.measurementTextResult,
    values.isComment,
    values.commentTypeId,
    values.order,
  );
}
function QuestionCondition$make(values: Values, proto: object): object {
  if (QuestionCondition$.prototype !== proto) QuestionCondition$.prototype = proto;
  return new (QuestionCondition$ as unknown as Make)(
    values.measurementId,
    values.measurementOptionId,
    values.actionQuestionId,
    values.action,
    values.modifiedTimeStampQuestioncondition,
  );
}
function QuestionPart$make(values: Values, proto: object): object {
  if (QuestionPart$.prototype !== proto) QuestionPart$.prototype = proto;
  return new (QuestionPart$ as unknown as Make)(
    values.projectid,
    values.questionpartId,
    values.questionpartDescription,
    values.price,
    values.modifiedTimeStampQuestionpart,
    values.targetByCycle,
    values.targetByGroup,
    values.targetByCompany,
    values.targetByRegion,
    values.targetByBudget,
    values.osaForm,
    values.companyId,
    values.itemImage,
    values.targeted,
    values.questionpartMultiId,
  );
}
function ResumePauseItem$make(values: Values, proto: object): object {
  if (ResumePauseItem$.prototype !== proto) ResumePauseItem$.prototype = proto;
  return new (ResumePauseItem$ as unknown as Make)(values.resumeOrderID, values.resumeDate, values.pauseDate);
}
function SettingsData$make(values: Values, proto: object): object {
  if (SettingsData$.prototype !== proto) SettingsData$.prototype = proto;
  return new (SettingsData$ as unknown as Make)(
    values.userId,
    values.token,
    values.isPriceCheckerUser,
    values.isAdminUniversal,
    values.dayCheckIn,
    values.pos,
    values.openTasks,
    values.vacancies,
    values.premAutoSchedule,
    values.premAvailability,
    values.premAutoSchedule4Weeks,
    values.watermarkImages,
    values.createTask,
    values.isChatbot,
  );
}
function SettingsRequestEntity$make(values: Values, proto: object): object {
  if (SettingsRequestEntity$.prototype !== proto) SettingsRequestEntity$.prototype = proto;
  return new (SettingsRequestEntity$ as unknown as Make)(values.userName);
}
function SettingsResponseEntity$make(values: Values, proto: object): object {
  if (SettingsResponseEntity$.prototype !== proto) SettingsResponseEntity$.prototype = proto;
  return new (SettingsResponseEntity$ as unknown as Make)(values.data);
}
function Signature$make(values: Values, proto: object): object {
  if (Signature$.prototype !== proto) Signature$.prototype = proto;
  return new (Signature$ as unknown as Make)(
    values.signatureId,
    values.formId,
    values.questionId,
    values.signatureUrl,
    values.thumbnailUrl,
    values.signedBy,
    values.modifiedTimeStampSignature,
    values.userDeletedSignature,
    values.cannotUploadMandatory,
    values.localPath,
    values.isEdited,
  );
}
function SignatureFolder$make(values: Values, proto: object): object {
  if (SignatureFolder$.prototype !== proto) SignatureFolder$.prototype = proto;
  return new (SignatureFolder$ as unknown as Make)(
    values.signatures,
    values.attribute,
    values.folderId,
    values.folderName,
    values.modifiedTimeStampSignaturetype,
  );
}
function SignatureTypeDeleteListModel$make(values: Values, proto: object): object {
  if (SignatureTypeDeleteListModel$.prototype !== proto) SignatureTypeDeleteListModel$.prototype = proto;
  return new (SignatureTypeDeleteListModel$ as unknown as Make)(
    values.taskId,
    values.signaturetypeIdsToBeDeleted,
  );
}
function SignatureTypeListModel$make(values: Values, proto: object): object {
  if (SignatureTypeListModel$.prototype !== proto) SignatureTypeListModel$.prototype = proto;
  return new (SignatureTypeListModel$ as unknown as Make)(
    values.taskId,
    values.signatureTypes,
    values.modifiedTimeStampSignaturetypes,
  );
}
function SignatureTypeModel$make(values: Values, proto: object): object {
  if (SignatureTypeModel$.prototype !== proto) SignatureTypeModel$.prototype = proto;
  return new (SignatureTypeModel$ as unknown as Make)(
    values.signaturetypeId,
    values.signaturetypeName,
    values.mandatory,
    values.modifiedTimeStampSignaturetype,
  );
}
function Skill$make(values: Values, proto: object): object {
  if (Skill$.prototype !== proto) Skill$.prototype = proto;
  return new (Skill$ as unknown as Make)(
    values.skillId,
    values.skillName,
    values.skillDescription,
    values.has,
    values.isEdit,
  );
}
function SkillsData$make(values: Values, proto: object): object {
  if (SkillsData$.prototype !== proto) SkillsData$.prototype = proto;
  return new (SkillsData$ as unknown as Make)(values.skills);
}
function SkillsResponse$make(values: Values, proto: object): object {
  if (SkillsResponse$.prototype !== proto) SkillsResponse$.prototype = proto;
  return new (SkillsResponse$ as unknown as Make)(values.data);
}
function State$make(values: Values, proto: object): object {
  if (State$.prototype !== proto) State$.prototype = proto;
  return new (State$ as unknown as Make)(values.state, values.stateId, values.country, values.countryId);
}
function StateData$make(values: Values, proto: object): object {
  if (StateData$.prototype !== proto) StateData$.prototype = proto;
  return new (StateData$ as unknown as Make)(values.states);
}
function StateModel$make(values: Values, proto: object): object {
  if (StateModel$.prototype !== proto) StateModel$.prototype = proto;
  return new (StateModel$ as unknown as Make)(values.state, values.stateId, values.country, values.countryId);
}
function StateResponse$make(values: Values, proto: object): object {
  if (StateResponse$.prototype !== proto) StateResponse$.prototype = proto;
  return new (StateResponse$ as unknown as Make)(values.data);
}
function StateResponseEntity$make(values: Values, proto: object): object {
  if (StateResponseEntity$.prototype !== proto) StateResponseEntity$.prototype = proto;
  return new (StateResponseEntity$ as unknown as Make)(values.data);
}
function StateResponseEntity_Data$make(values: Values, proto: object): object {
  if (StateResponseEntity_Data$.prototype !== proto) StateResponseEntity_Data$.prototype = proto;
  return new (StateResponseEntity_Data$ as unknown as Make)(values.states);
}
function Stocktake$make(values: Values, proto: object): object {
  if (Stocktake$.prototype !== proto) Stocktake$.prototype = proto;
  return new (Stocktake$ as unknown as Make)(
    values.taskId,
    values.itemId,
    values.itemCode,
    values.itemName,
    values.itemGroup,
    values.imageUrl,
    values.itemLocation,
    values.itemQty,
  );
}
function StoreCommentData$make(values: Values, proto: object): object {
  if (StoreCommentData$.prototype !== proto) StoreCommentData$.prototype = proto;
  return new (StoreCommentData$ as unknown as Make)(
    values.storeCommentId,
    values.userName,
    values.userProfileImageUrl,
    values.comment,
    values.operatorId,
    values.dateCreated,
  );
}
function StoreCommentsData$make(values: Values, proto: object): object {
  if (StoreCommentsData$.prototype !== proto) StoreCommentsData$.prototype = proto;
  return new (StoreCommentsData$ as unknown as Make)(values.comments);
}
function StoreCommentsResponse$make(values: Values, proto: object): object {
  if (StoreCommentsResponse$.prototype !== proto) StoreCommentsResponse$.prototype = proto;
  return new (StoreCommentsResponse$ as unknown as Make)(values.data, values.message, values.success);
}
function SyncPicInfoPhotoFolder$make(values: Values, proto: object): object {
  if (SyncPicInfoPhotoFolder$.prototype !== proto) SyncPicInfoPhotoFolder$.prototype = proto;
  return new (SyncPicInfoPhotoFolder$ as unknown as Make)(values.folderId, values.deletePhotosIds);
}
function SyncPicInfoRequestEntity$make(values: Values, proto: object): object {
  if (SyncPicInfoRequestEntity$.prototype !== proto) SyncPicInfoRequestEntity$.prototype = proto;
  return new (SyncPicInfoRequestEntity$ as unknown as Make)(
    values.userId,
    values.token,
    values.tasks,
    values.deviceuid,
  );
}
function SyncPicInfoTask$make(values: Values, proto: object): object {
  if (SyncPicInfoTask$.prototype !== proto) SyncPicInfoTask$.prototype = proto;
  return new (SyncPicInfoTask$ as unknown as Make)(
    values.taskId,
    values.modifiedTimeStampPhotos,
    values.uploadPhotosSuccess,
    values.photoFolder,
  );
}
function SyncPicResponseData$make(values: Values, proto: object): object {
  if (SyncPicResponseData$.prototype !== proto) SyncPicResponseData$.prototype = proto;
  return new (SyncPicResponseData$ as unknown as Make)(values.updatedDeleted);
}
function SyncPicResponseEntity$make(values: Values, proto: object): object {
  if (SyncPicResponseEntity$.prototype !== proto) SyncPicResponseEntity$.prototype = proto;
  return new (SyncPicResponseEntity$ as unknown as Make)(values.data);
}
function SyncSignInfoRequestEntity$make(values: Values, proto: object): object {
  if (SyncSignInfoRequestEntity$.prototype !== proto) SyncSignInfoRequestEntity$.prototype = proto;
  return new (SyncSignInfoRequestEntity$ as unknown as Make)(
    values.userId,
    values.token,
    values.tasks,
    values.deviceuid,
  );
}
function SyncSignInfoSignatureFolder$make(values: Values, proto: object): object {
  if (SyncSignInfoSignatureFolder$.prototype !== proto) SyncSignInfoSignatureFolder$.prototype = proto;
  return new (SyncSignInfoSignatureFolder$ as unknown as Make)(values.folderId, values.deleteSignaturesIds);
}
function SyncSignInfoTask$make(values: Values, proto: object): object {
  if (SyncSignInfoTask$.prototype !== proto) SyncSignInfoTask$.prototype = proto;
  return new (SyncSignInfoTask$ as unknown as Make)(
    values.taskId,
    values.uploadSignatureSuccess,
    values.modifiedTimeStampSignatures,
    values.signatureFolder,
  );
}
function SyncSignatureResponseData$make(values: Values, proto: object): object {
  if (SyncSignatureResponseData$.prototype !== proto) SyncSignatureResponseData$.prototype = proto;
  return new (SyncSignatureResponseData$ as unknown as Make)(values.updatedDeleted);
}
function SyncSignatureResponseEntity$make(values: Values, proto: object): object {
  if (SyncSignatureResponseEntity$.prototype !== proto) SyncSignatureResponseEntity$.prototype = proto;
  return new (SyncSignatureResponseEntity$ as unknown as Make)(values.data);
}
function Task$make(values: Values, proto: object): object {
  if (Task$.prototype !== proto) Task$.prototype = proto;
  return new (Task$ as unknown as Make)(
    values.modifiedTimeStampPhotos,
    values.modifiedTimeStampPhototypes,
    values.modifiedTimeStampForms,
    values.submissionTimeStamp,
    values.forceImportFollowupTask,
    values.phototypeIds,
    values.modifiedTimeStampSignaturetypes,
    values.modifiedTimeStampDocuments,
    values.taskId,
    values.modifiedTimeStampTask,
    values.modifiedTimeStampSignatures,
    values.scheduledTimeStamp,
  );
}
function TaskDetail$make(values: Values, proto: object): object {
  if (TaskDetail$.prototype !== proto) TaskDetail$.prototype = proto;
  return new (TaskDetail$ as unknown as Make)(
    values.taskId,
    values.projectId,
    values.scheduleId,
    values.sentToPayroll,
    values.showKm,
    values.storeId,
    values.client,
    values.clientId,
    values.clientLogoUrl,
    values.groupUrl,
    values.storeGroup,
    values.storeGroupId,
    values.storeName,
    values.storeEmail,
    values.minutes,
    values.budget,
    values.originalbudget,
    values.comment,
    values.claimableKms,
    values.flightDuration,
    values.pages,
    values.location,
    values.suburb,
    values.latitude,
    values.longitude,
    values.taskLatitude,
    values.taskLongitude,
    values.cycle,
    values.cycleId,
    values.canDelete,
    values.scheduledTimeStamp,
    values.submissionTimeStamp,
    values.expires,
    values.onTask,
    values.phone,
    values.storePhone,
    values.rangeStart,
    values.rangeEnd,
    values.reOpened,
    values.reOpenedReason,
    values.taskStatus,
    values.warehousejobId,
    values.connoteUrl,
    values.posRequired,
    values.isPosMandatory,
    values.posReceived,
    values.posStatus,
    values.posEta,
    values.photoFolder,
    values.signatureFolder,
    values.forms,
    values.posItems,
    values.documents,
    values.taskalerts,
    values.taskmembers,
    values.modifiedTimeStampDocuments,
    values.modifiedTimeStampForms,
    values.modifiedTimeStampMembers,
    values.modifiedTimeStampTask,
    values.modifiedTimeStampPhotos,
    values.modifiedTimeStampSignatures,
    values.modifiedTimeStampSignaturetypes,
    values.posSentTo,
    values.posSentToEmail,
    values.modifiedTimeStampPhototypes,
    values.taskCommencementTimeStamp,
    values.taskStoppedTimeStamp,
    values.teamlead,
    values.followupTasks,
    values.stocktake,
    values.taskNote,
    values.disallowReschedule,
    values.photoResPerc,
    values.liveImagesOnly,
    values.timeSchedule,
    values.scheduleTypeId,
    values.showFollowupIconMulti,
    values.followupSelectedMulti,
    values.regionId,
    values.isOpen,
    values.taskCount,
    values.ctFormsTotalCnt,
    values.ctFormsCompletedCnt,
    values.preftime,
    values.sendTo,
    values.multiDay,
    values.isWatermark,
    values.preTaskComplete,
    values.preTask,
    values.multiDayMinutesJson,
    values.syncPending,
    values.resumePauseItems,
    values.submissionState,
    values.unknownOutcomeCount,
  );
}
function TaskMembersHelper$make(values: Values, proto: object): object {
  if (TaskMembersHelper$.prototype !== proto) TaskMembersHelper$.prototype = proto;
  return new (TaskMembersHelper$ as unknown as Make)(values.taskId, values.taskmembers);
}
function Taskalert$make(values: Values, proto: object): object {
  if (Taskalert$.prototype !== proto) Taskalert$.prototype = proto;
  return new (Taskalert$ as unknown as Make)(
    values.messageId,
    values.schedulepeopleid,
    values.subject,
    values.message,
  );
}
function Taskmember$make(values: Values, proto: object): object {
  if (Taskmember$.prototype !== proto) Taskmember$.prototype = proto;
  return new (Taskmember$ as unknown as Make)(
    values.fullname,
    values.teamLead,
    values.email,
    values.scheduleId,
    values.taskId,
  );
}
function TasksRequestEntity$make(values: Values, proto: object): object {
  if (TasksRequestEntity$.prototype !== proto) TasksRequestEntity$.prototype = proto;
  return new (TasksRequestEntity$ as unknown as Make)(
    values.deviceUid,
    values.userId,
    values.appversion,
    values.specificTaskId,
    values.tasks,
    values.token,
  );
}
function TasksResponseEntity$make(values: Values, proto: object): object {
  if (TasksResponseEntity$.prototype !== proto) TasksResponseEntity$.prototype = proto;
  return new (TasksResponseEntity$ as unknown as Make)(
    values.deleteTaskIds,
    values.updateTasksDocuments,
    values.updateTasksForms,
    values.updateTaskMembers,
    values.updateTasksTasks,
    values.updateTasksPhotos,
    values.addTasks,
    values.updateTasksSubmission,
    values.updateTasksSignatures,
    values.updatePhototypes,
    values.addPhototypes,
    values.deletePhototypes,
    values.updateSignaturetypes,
    values.addSignaturetypes,
    values.deleteSignaturetypes,
    values.uploadTaskIds,
    values.token,
  );
}
function UpdatePosRequestEntity$make(values: Values, proto: object): object {
  if (UpdatePosRequestEntity$.prototype !== proto) UpdatePosRequestEntity$.prototype = proto;
  return new (UpdatePosRequestEntity$ as unknown as Make)(
    values.token,
    values.userId,
    values.pos,
    values.deviceuid,
  );
}
function UploadPhotoRequestEntity$make(values: Values, proto: object): object {
  if (UploadPhotoRequestEntity$.prototype !== proto) UploadPhotoRequestEntity$.prototype = proto;
  return new (UploadPhotoRequestEntity$ as unknown as Make)(
    values.token,
    values.userId,
    values.taskId,
    values.folderId,
    values.pictureBlob,
    values.photoId,
    values.photoCaption,
    values.deviceuid,
    values.cannotUploadMandatory,
    values.formId,
    values.questionId,
    values.measurementId,
    values.questionpartId,
    values.questionPartMultiId,
    values.measurementPhototypeId,
    values.photoDate,
  );
}
function UploadPhotoResponseData$make(values: Values, proto: object): object {
  if (UploadPhotoResponseData$.prototype !== proto) UploadPhotoResponseData$.prototype = proto;
  return new (UploadPhotoResponseData$ as unknown as Make)(
    values.taskId,
    values.folderId,
    values.photoId,
    values.photoUrl,
    values.photoCaption,
    values.cannotUploadMandatory,
    values.modifiedTimeStampPhoto,
    values.formId,
    values.questionId,
    values.measurementId,
  );
}
function UploadPhotoResponseEntity$make(values: Values, proto: object): object {
  if (UploadPhotoResponseEntity$.prototype !== proto) UploadPhotoResponseEntity$.prototype = proto;
  return new (UploadPhotoResponseEntity$ as unknown as Make)(values.data);
}
function UploadSignRequestEntity$make(values: Values, proto: object): object {
  if (UploadSignRequestEntity$.prototype !== proto) UploadSignRequestEntity$.prototype = proto;
  return new (UploadSignRequestEntity$ as unknown as Make)(
    values.token,
    values.taskId,
    values.userId,
    values.folderId,
    values.signatureBlob,
    values.signatureId,
    values.signedBy,
    values.deviceuid,
    values.formId,
    values.questionId,
    values.cannotUploadMandatory,
  );
}
function UploadSignatureResponseData$make(values: Values, proto: object): object {
  if (UploadSignatureResponseData$.prototype !== proto) UploadSignatureResponseData$.prototype = proto;
  return new (UploadSignatureResponseData$ as unknown as Make)(
    values.taskId,
    values.folderId,
    values.signatureId,
    values.signatureUrl,
    values.signedBy,
    values.modifiedTimeStampSignature,
    values.formId,
    values.questionId,
    values.cannotUploadMandatory,
  );
}
function UploadSignatureResponseEntity$make(values: Values, proto: object): object {
  if (UploadSignatureResponseEntity$.prototype !== proto) UploadSignatureResponseEntity$.prototype = proto;
  return new (UploadSignatureResponseEntity$ as unknown as Make)(values.data);
}
function UsefulLink$make(values: Values, proto: object): object {
  if (UsefulLink$.prototype !== proto) UsefulLink$.prototype = proto;
  return new (UsefulLink$ as unknown as Make)(values.linkTitle, values.linkUrl);
}
function UsefulLinksData$make(values: Values, proto: object): object {
  if (UsefulLinksData$.prototype !== proto) UsefulLinksData$.prototype = proto;
  return new (UsefulLinksData$ as unknown as Make)(values.usefulLinks);
}
function UsefulLinksResponse$make(values: Values, proto: object): object {
  if (UsefulLinksResponse$.prototype !== proto) UsefulLinksResponse$.prototype = proto;
  return new (UsefulLinksResponse$ as unknown as Make)(values.data);
}
function UserStateDataEntity$make(values: Values, proto: object): object {
  if (UserStateDataEntity$.prototype !== proto) UserStateDataEntity$.prototype = proto;
  return new (UserStateDataEntity$ as unknown as Make)(
    values.active,
    values.appOldVersion,
    values.gracePeriod,
    values.supportNumber,
    values.warningMessage,
    values.warningTitle,
    values.kickOutUser,
    values.appOtherWarning,
    values.warningMessageId,
    values.latestVersion,
    values.adminAccess,
    values.countryId,
    values.createTask,
  );
}
function UserStateRequestEntity$make(values: Values, proto: object): object {
  if (UserStateRequestEntity$.prototype !== proto) UserStateRequestEntity$.prototype = proto;
  return new (UserStateRequestEntity$ as unknown as Make)(
    values.deviceUid,
    values.userId,
    values.devicePlatform,
    values.appversion,
    values.token,
  );
}
function UserStateResponseEntity$make(values: Values, proto: object): object {
  if (UserStateResponseEntity$.prototype !== proto) UserStateResponseEntity$.prototype = proto;
  return new (UserStateResponseEntity$ as unknown as Make)(values.data);
}
function VacanciesData$make(values: Values, proto: object): object {
  if (VacanciesData$.prototype !== proto) VacanciesData$.prototype = proto;
  return new (VacanciesData$ as unknown as Make)(values.vacancies);
}
function VacanciesResponse$make(values: Values, proto: object): object {
  if (VacanciesResponse$.prototype !== proto) VacanciesResponse$.prototype = proto;
  return new (VacanciesResponse$ as unknown as Make)(values.data);
}
function VacancyModel$make(values: Values, proto: object): object {
  if (VacancyModel$.prototype !== proto) VacancyModel$.prototype = proto;
  return new (VacancyModel$ as unknown as Make)(
    values.recId,
    values.posTitle,
    values.posDescription,
    values.location,
  );
}
function VersionResponseEntity$make(values: Values, proto: object): object {
  if (VersionResponseEntity$.prototype !== proto) VersionResponseEntity$.prototype = proto;
  return new (VersionResponseEntity$ as unknown as Make)(
    values.androidVersion,
    values.androidVersionUat,
    values.iOSVersion,
    values.iOSVersionUat,
    values.downloadLink,
    values.downloadLinkIOS,
    values.downloadLinkAndroid,
    values.currentVersionDateStr,
    values.graceDays,
    values.forceUpdate,
  );
}
export const ENTITY_MAKERS: Readonly<Record<string, GeneratedMaker>> = {
  AcceptTaskResponseEntity: AcceptTaskResponseEntity$make,
  Alert: Alert$make,
  AvailabilityData: AvailabilityData$make,
  AvailabilityResponse: AvailabilityResponse$make,
  CalendarInfo: CalendarInfo$make,
  CalendarResponseEntity: CalendarResponseEntity$make,
  'CalendarResponseEntity.Data': CalendarResponseEntity_Data$make,
  CampaignEntity: CampaignEntity$make,
  CategoryEntity: CategoryEntity$make,
  CheckinResponseEntity: CheckinResponseEntity$make,
  CommentType: CommentType$make,
  Country: Country$make,
  CountryData: CountryData$make,
  CountryModel: CountryModel$make,
  CountryResponse: CountryResponse$make,
  CountryResponseEntity: CountryResponseEntity$make,
  'CountryResponseEntity.Data': CountryResponseEntity_Data$make,
  CoverageClient: CoverageClient$make,
  CoverageClientsData: CoverageClientsData$make,
  CoverageClientsResponse: CoverageClientsResponse$make,
  CoverageStore: CoverageStore$make,
  CoverageStoresData: CoverageStoresData$make,
  CoverageStoresResponse: CoverageStoresResponse$make,
  DataModel: DataModel$make,
  DayAvailability: DayAvailability$make,
  DaySpan: DaySpan$make,
  Document: Document$make,
  EmulateUserData: EmulateUserData$make,
  EmulateUserEntity: EmulateUserEntity$make,
  EmulateUserResponseEntity: EmulateUserResponseEntity$make,
  FileElement: FileElement$make,
  FollowupTask: FollowupTask$make,
  FollowupTypesResponseEntity: FollowupTypesResponseEntity$make,
  Form: Form$make,
  HistoryData: HistoryData$make,
  HistoryItem: HistoryItem$make,
  HistoryResponse: HistoryResponse$make,
  InductionData: InductionData$make,
  InductionItem: InductionItem$make,
  InductionResponse: InductionResponse$make,
  Leaf: Leaf$make,
  LeaveData: LeaveData$make,
  LeaveResponse: LeaveResponse$make,
  ManagerInfo: ManagerInfo$make,
  Measurement: Measurement$make,
  MeasurementCondition: MeasurementCondition$make,
  MeasurementOption: MeasurementOption$make,
  MeasurementPhototypesDeprecated: MeasurementPhototypesDeprecated$make,
  MeasurementValidation: MeasurementValidation$make,
  MiscSettingData: MiscSettingData$make,
  MiscSettingResponseEntity: MiscSettingResponseEntity$make,
  NotificationData: NotificationData$make,
  NotificationReqParams: NotificationReqParams$make,
  NotificationResponse: NotificationResponse$make,
  OpenAvailableData: OpenAvailableData$make,
  OpenAvailableResponseEntity: OpenAvailableResponseEntity$make,
  OpenAvailableTask: OpenAvailableTask$make,
  OpenCountRequestEntity: OpenCountRequestEntity$make,
  OpenTaskResponseEntity: OpenTaskResponseEntity$make,
  Photo: Photo$make,
  PhotoFolder: PhotoFolder$make,
  PhotoTagsT: PhotoTagsT$make,
  PhotoTypeDeleteListModel: PhotoTypeDeleteListModel$make,
  PhotoTypeListModel: PhotoTypeListModel$make,
  PhotoTypeModel: PhotoTypeModel$make,
  Pos: Pos$make,
  PosItem: PosItem$make,
  PosRequestEntity: PosRequestEntity$make,
  PosResponseData: PosResponseData$make,
  PosResponseEntity: PosResponseEntity$make,
  PreviousTaskEntity: PreviousTaskEntity$make,
  PreviousTasksData: PreviousTasksData$make,
  PreviousTasksResponseEntity: PreviousTasksResponseEntity$make,
  PriceCheckStoreEntity: PriceCheckStoreEntity$make,
  ProductEntity: ProductEntity$make,
  ProfileData: ProfileData$make,
  ProfileResponseEntity: ProfileResponseEntity$make,
  PromotionEntity: PromotionEntity$make,
  Question: Question$make,
  QuestionAnswer: QuestionAnswer$make,
  QuestionCondition: QuestionCondition$make,
  QuestionPart: QuestionPart$make,
  ResumePauseItem: ResumePauseItem$make,
  SettingsData: SettingsData$make,
  SettingsRequestEntity: SettingsRequestEntity$make,
  SettingsResponseEntity: SettingsResponseEntity$make,
  Signature: Signature$make,
  SignatureFolder: SignatureFolder$make,
  SignatureTypeDeleteListModel: SignatureTypeDeleteListModel$make,
  SignatureTypeListModel: SignatureTypeListModel$make,
  SignatureTypeModel: SignatureTypeModel$make,
  Skill: Skill$make,
  SkillsData: SkillsData$make,
  SkillsResponse: SkillsResponse$make,
  State: State$make,
  StateData: StateData$make,
  StateModel: StateModel$make,
  StateResponse: StateResponse$make,
  StateResponseEntity: StateResponseEntity$make,
  'StateResponseEntity.Data': StateResponseEntity_Data$make,
  Stocktake: Stocktake$make,
  StoreCommentData: StoreCommentData$make,
  StoreCommentsData: StoreCommentsData$make,
  StoreCommentsResponse: StoreCommentsResponse$make,
  SyncPicInfoPhotoFolder: SyncPicInfoPhotoFolder$make,
  SyncPicInfoRequestEntity: SyncPicInfoRequestEntity$make,
  SyncPicInfoTask: SyncPicInfoTask$make,
  SyncPicResponseData: SyncPicResponseData$make,
  SyncPicResponseEntity: SyncPicResponseEntity$make,
  SyncSignInfoRequestEntity: SyncSignInfoRequestEntity$make,
  SyncSignInfoSignatureFolder: SyncSignInfoSignatureFolder$make,
  SyncSignInfoTask: SyncSignInfoTask$make,
  SyncSignatureResponseData: SyncSignatureResponseData$make,
  SyncSignatureResponseEntity: SyncSignatureResponseEntity$make,
  Task: Task$make,
  TaskDetail: TaskDetail$make,
  TaskMembersHelper: TaskMembersHelper$make,
  Taskalert: Taskalert$make,
  Taskmember: Taskmember$make,
  TasksRequestEntity: TasksRequestEntity$make,
  TasksResponseEntity: TasksResponseEntity$make,
  UpdatePosRequestEntity: UpdatePosRequestEntity$make,
  UploadPhotoRequestEntity: UploadPhotoRequestEntity$make,
  UploadPhotoResponseData: UploadPhotoResponseData$make,
  UploadPhotoResponseEntity: UploadPhotoResponseEntity$make,
  UploadSignRequestEntity: UploadSignRequestEntity$make,
  UploadSignatureResponseData: UploadSignatureResponseData$make,
  UploadSignatureResponseEntity: UploadSignatureResponseEntity$make,
  UsefulLink: UsefulLink$make,
  UsefulLinksData: UsefulLinksData$make,
  UsefulLinksResponse: UsefulLinksResponse$make,
  UserStateDataEntity: UserStateDataEntity$make,
  UserStateRequestEntity: UserStateRequestEntity$make,
  UserStateResponseEntity: UserStateResponseEntity$make,
  VacanciesData: VacanciesData$make,
  VacanciesResponse: VacanciesResponse$make,
  VacancyModel: VacancyModel$make,
  VersionResponseEntity: VersionResponseEntity$make,
};
