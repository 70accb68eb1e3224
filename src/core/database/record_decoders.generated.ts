// Made by scripts/generate_readers.ts from the field tables: do not edit.

import type {
  GeneratedDecoder,
  GeneratedEncoder,
  GeneratedMatcher,
  SlowDecode as Slow,
} from './record_codec';

type Values = Record<string, unknown>;
type Make = new (...values: unknown[]) => object;

const int = (v: unknown, slow: Slow, i: number) =>
  typeof v === 'number' && Number.isSafeInteger(v) ? v : slow(i, v);
const real = (v: unknown, slow: Slow, i: number) =>
  typeof v === 'number' && Number.isFinite(v) ? v : slow(i, v);
const text = (v: unknown, slow: Slow, i: number) => (typeof v === 'string' ? v : slow(i, v));
const bool = (v: unknown, slow: Slow, i: number) => (typeof v === 'boolean' ? v : slow(i, v));

function AddressSkillValidationModel$(this: Values, v0: unknown, v1: unknown, v2: unknown) {
  this.isAddressValidated = v0;
  this.isSkillValidated = v1;
  this.isAvailabilityValidated = v2;
}
function AddressSkillValidationModel(doc: Values, proto: object, slow: Slow): object {
  if (AddressSkillValidationModel$.prototype !== proto) AddressSkillValidationModel$.prototype = proto;
  return new (AddressSkillValidationModel$ as unknown as Make)(
    bool(doc.isAddressValidated, slow, 0),
    bool(doc.isSkillValidated, slow, 1),
    bool(doc.isAvailabilityValidated, slow, 2),
  );
}
function AlertItemModel$(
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
function AlertItemModel(doc: Values, proto: object, slow: Slow): object {
  if (AlertItemModel$.prototype !== proto) AlertItemModel$.prototype = proto;
  return new (AlertItemModel$ as unknown as Make)(
    int(doc.alertId, slow, 0),
    int(doc.clientId, slow, 1),
    int(doc.userId, slow, 2),
    text(doc.title, slow, 3),
    text(doc.shortDescription, slow, 4),
    text(doc.comment, slow, 5),
    text(doc.sender, slow, 6),
    slow(7, doc.date),
    text(doc.clientLogoUrl, slow, 8),
    bool(doc.isRead, slow, 9),
  );
}
function AlertModel$(this: Values, v0: unknown, v1: unknown) {
  this.id = v0;
  this.alerts = v1;
}
function AlertModel(doc: Values, proto: object, slow: Slow): object {
  if (AlertModel$.prototype !== proto) AlertModel$.prototype = proto;
  return new (AlertModel$ as unknown as Make)(text(doc.id, slow, 0), slow(1, doc.alerts));
}
function AvailabilityModel$(this: Values, v0: unknown, v1: unknown) {
  this.id = v0;
  this.days = v1;
}
function AvailabilityModel(doc: Values, proto: object, slow: Slow): object {
  if (AvailabilityModel$.prototype !== proto) AvailabilityModel$.prototype = proto;
  return new (AvailabilityModel$ as unknown as Make)(text(doc.id, slow, 0), slow(1, doc.days));
}
function CalendarInfoModel$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown, v4: unknown) {
  this.id = v0;
  this.timestamp = v1;
  this.dollarSymbol = v2;
  this.publicHoliday = v3;
  this.budgetAmount = v4;
}
function CalendarInfoModel(doc: Values, proto: object, slow: Slow): object {
  if (CalendarInfoModel$.prototype !== proto) CalendarInfoModel$.prototype = proto;
  return new (CalendarInfoModel$ as unknown as Make)(
    int(doc.id, slow, 0),
    slow(1, doc.timestamp),
    bool(doc.dollarSymbol, slow, 2),
    bool(doc.publicHoliday, slow, 3),
    real(doc.budgetAmount, slow, 4),
  );
}
function CommentTypeModel$(this: Values, v0: unknown, v1: unknown) {
  this.commentTypeId = v0;
  this.commentType = v1;
}
function CommentTypeModel(doc: Values, proto: object, slow: Slow): object {
  if (CommentTypeModel$.prototype !== proto) CommentTypeModel$.prototype = proto;
  return new (CommentTypeModel$ as unknown as Make)(
    int(doc.commentTypeId, slow, 0),
    text(doc.commentType, slow, 1),
  );
}
function CountryModel$(this: Values, v0: unknown, v1: unknown, v2: unknown) {
  this.id = v0;
  this.jsonData = v1;
  this.lastUpdated = v2;
}
function CountryModel(doc: Values, proto: object, slow: Slow): object {
  if (CountryModel$.prototype !== proto) CountryModel$.prototype = proto;
  return new (CountryModel$ as unknown as Make)(
    text(doc.id, slow, 0),
    text(doc.jsonData, slow, 1),
    slow(2, doc.lastUpdated),
  );
}
function DayAvailabilityModel$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown) {
  this.dayNumber = v0;
  this.dayOrder = v1;
  this.dayDescription = v2;
  this.daySpans = v3;
}
function DayAvailabilityModel(doc: Values, proto: object, slow: Slow): object {
  if (DayAvailabilityModel$.prototype !== proto) DayAvailabilityModel$.prototype = proto;
  return new (DayAvailabilityModel$ as unknown as Make)(
    int(doc.dayNumber, slow, 0),
    int(doc.dayOrder, slow, 1),
    text(doc.dayDescription, slow, 2),
    slow(3, doc.daySpans),
  );
}
function DaySpanModel$(this: Values, v0: unknown, v1: unknown, v2: unknown) {
  this.dayEntryNumber = v0;
  this.startHour = v1;
  this.endHour = v2;
}
function DaySpanModel(doc: Values, proto: object, slow: Slow): object {
  if (DaySpanModel$.prototype !== proto) DaySpanModel$.prototype = proto;
  return new (DaySpanModel$ as unknown as Make)(
    int(doc.dayEntryNumber, slow, 0),
    text(doc.startHour, slow, 1),
    text(doc.endHour, slow, 2),
  );
}
function DocumentModel$(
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
function DocumentModel(doc: Values, proto: object, slow: Slow): object {
  if (DocumentModel$.prototype !== proto) DocumentModel$.prototype = proto;
  return new (DocumentModel$ as unknown as Make)(
    int(doc.projectId, slow, 0),
    int(doc.documentId, slow, 1),
    int(doc.documentTypeId, slow, 2),
    text(doc.documentName, slow, 3),
    text(doc.documentIconLink, slow, 4),
    slow(5, doc.files),
    slow(6, doc.modifiedTimeStampDocument),
  );
}
function DownloadedFileModel$(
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
  this.id = v0;
  this.fileType = v1;
  this.originalUrl = v2;
  this.localPath = v3;
  this.downloadDate = v4;
  this.fileSize = v5;
  this.isDownloaded = v6;
  this.lastAccessDate = v7;
}
function DownloadedFileModel(doc: Values, proto: object, slow: Slow): object {
  if (DownloadedFileModel$.prototype !== proto) DownloadedFileModel$.prototype = proto;
  return new (DownloadedFileModel$ as unknown as Make)(
    text(doc.id, slow, 0),
    text(doc.fileType, slow, 1),
    text(doc.originalUrl, slow, 2),
    text(doc.localPath, slow, 3),
    slow(4, doc.downloadDate),
    int(doc.fileSize, slow, 5),
    bool(doc.isDownloaded, slow, 6),
    slow(7, doc.lastAccessDate),
  );
}
function FeedbackModel$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown) {
  this.image = v0;
  this.comment = v1;
  this.feedbackType = v2;
  this.campaignId = v3;
}
function FeedbackModel(doc: Values, proto: object, slow: Slow): object {
  if (FeedbackModel$.prototype !== proto) FeedbackModel$.prototype = proto;
  return new (FeedbackModel$ as unknown as Make)(
    text(doc.image, slow, 0),
    text(doc.comment, slow, 1),
    text(doc.feedbackType, slow, 2),
    text(doc.campaignId, slow, 3),
  );
}
function FileElementModel$(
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
function FileElementModel(doc: Values, proto: object, slow: Slow): object {
  if (FileElementModel$.prototype !== proto) FileElementModel$.prototype = proto;
  return new (FileElementModel$ as unknown as Make)(
    int(doc.documentId, slow, 0),
    int(doc.projectId, slow, 1),
    text(doc.documentFileLink, slow, 2),
    int(doc.fileId, slow, 3),
    text(doc.documentDescription, slow, 4),
    slow(5, doc.modifiedTimeStampFile),
  );
}
function FollowupTaskModel$(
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
function FollowupTaskModel(doc: Values, proto: object, slow: Slow): object {
  if (FollowupTaskModel$.prototype !== proto) FollowupTaskModel$.prototype = proto;
  return new (FollowupTaskModel$ as unknown as Make)(
    bool(doc.showFollowupIcon, slow, 0),
    bool(doc.followupSelected, slow, 1),
    slow(2, doc.selectedVisitDate),
    int(doc.selectedFollowupTypeId, slow, 3),
    int(doc.selectedFollowupItemId, slow, 4),
    int(doc.selectedBudget, slow, 5),
    text(doc.selectedFollowupType, slow, 6),
    text(doc.selectedFollowupItem, slow, 7),
    text(doc.selectedScheduleNote, slow, 8),
    int(doc.followupNumber, slow, 9),
  );
}
function FormModel$(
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
) {
  this.formId = v0;
  this.instanceId = v1;
  this.originalFormId = v2;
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
  this.kTotal = v19;
  this.kCompleted = v20;
  this.kIsCompleted = v21;
  this.formOverview = v22;
}
function FormModel(doc: Values, proto: object, slow: Slow): object {
  if (FormModel$.prototype !== proto) FormModel$.prototype = proto;
  return new (FormModel$ as unknown as Make)(
    int(doc.formId, slow, 0),
    int(doc.instanceId, slow, 1),
    int(doc.originalFormId, slow, 2),
    text(doc.formName, slow, 3),
    text(doc.briefUrl, slow, 4),
    slow(5, doc.questions),
    slow(6, doc.questionAnswers),
    slow(7, doc.modifiedTimeStampForm),
    slow(8, doc.dateStart),
    bool(doc.isVisionForm, slow, 9),
    text(doc.visionFormUrl, slow, 10),
    bool(doc.isMandatory, slow, 11),
    bool(doc.formPreview, slow, 12),
    int(doc.formTypeId, slow, 13),
    bool(doc.formCompleted, slow, 14),
    bool(doc.formAllowForward, slow, 15),
    bool(doc.formShowPrice, slow, 16),
    int(doc.minQty, slow, 17),
    bool(doc.showQuestions, slow, 18),
    int(doc.kTotal, slow, 19),
    int(doc.kCompleted, slow, 20),
    bool(doc.kIsCompleted, slow, 21),
    text(doc.formOverview, slow, 22),
  );
}
function HistoryItemModel$(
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
function HistoryItemModel(doc: Values, proto: object, slow: Slow): object {
  if (HistoryItemModel$.prototype !== proto) HistoryItemModel$.prototype = proto;
  return new (HistoryItemModel$ as unknown as Make)(
    int(doc.storeId, slow, 0),
    text(doc.storeName, slow, 1),
    text(doc.clientName, slow, 2),
    text(doc.cycle, slow, 3),
    int(doc.budget, slow, 4),
    int(doc.minutes, slow, 5),
    text(doc.scheduledDate, slow, 6),
    real(doc.latitude, slow, 7),
    real(doc.longitude, slow, 8),
    int(doc.forms, slow, 9),
    int(doc.photos, slow, 10),
    int(doc.unacceptedReasonId, slow, 11),
    text(doc.unacceptedReason, slow, 12),
  );
}
function HistoryModel$(this: Values, v0: unknown, v1: unknown) {
  this.id = v0;
  this.history = v1;
}
function HistoryModel(doc: Values, proto: object, slow: Slow): object {
  if (HistoryModel$.prototype !== proto) HistoryModel$.prototype = proto;
  return new (HistoryModel$ as unknown as Make)(text(doc.id, slow, 0), slow(1, doc.history));
}
function InductionItemModel$(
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
function InductionItemModel(doc: Values, proto: object, slow: Slow): object {
  if (InductionItemModel$.prototype !== proto) InductionItemModel$.prototype = proto;
  return new (InductionItemModel$ as unknown as Make)(
    int(doc.inductionId, slow, 0),
    int(doc.inductionCategoryId, slow, 1),
    text(doc.inductionName, slow, 2),
    text(doc.inductionCategory, slow, 3),
    bool(doc.has, slow, 4),
    bool(doc.isEdit, slow, 5),
  );
}
function InductionModel$(this: Values, v0: unknown, v1: unknown) {
  this.id = v0;
  this.inductions = v1;
}
function InductionModel(doc: Values, proto: object, slow: Slow): object {
  if (InductionModel$.prototype !== proto) InductionModel$.prototype = proto;
  return new (InductionModel$ as unknown as Make)(text(doc.id, slow, 0), slow(1, doc.inductions));
}
function LeaveItemModel$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown, v4: unknown) {
  this.leaveId = v0;
  this.leaveDate = v1;
  this.leaveTitle = v2;
  this.leaveDescription = v3;
  this.isSelected = v4;
}
function LeaveItemModel(doc: Values, proto: object, slow: Slow): object {
  if (LeaveItemModel$.prototype !== proto) LeaveItemModel$.prototype = proto;
  return new (LeaveItemModel$ as unknown as Make)(
    int(doc.leaveId, slow, 0),
    slow(1, doc.leaveDate),
    text(doc.leaveTitle, slow, 2),
    text(doc.leaveDescription, slow, 3),
    bool(doc.isSelected, slow, 4),
  );
}
function LeaveModel$(this: Values, v0: unknown, v1: unknown) {
  this.id = v0;
  this.leaves = v1;
}
function LeaveModel(doc: Values, proto: object, slow: Slow): object {
  if (LeaveModel$.prototype !== proto) LeaveModel$.prototype = proto;
  return new (LeaveModel$ as unknown as Make)(text(doc.id, slow, 0), slow(1, doc.leaves));
}
function MeasurementConditionModel$(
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
function MeasurementConditionModel(doc: Values, proto: object, slow: Slow): object {
  if (MeasurementConditionModel$.prototype !== proto) MeasurementConditionModel$.prototype = proto;
  return new (MeasurementConditionModel$ as unknown as Make)(
    int(doc.measurementId, slow, 0),
    int(doc.measurementOptionId, slow, 1),
    int(doc.actionMeasurementId, slow, 2),
    text(doc.action, slow, 3),
    slow(4, doc.modifiedTimeStampMeasurementconidtion),
  );
}
function MeasurementModel$(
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
function MeasurementModel(doc: Values, proto: object, slow: Slow): object {
  if (MeasurementModel$.prototype !== proto) MeasurementModel$.prototype = proto;
  return new (MeasurementModel$ as unknown as Make)(
    int(doc.measurementId, slow, 0),
    int(doc.measurementTypeId, slow, 1),
    text(doc.measurementDescription, slow, 2),
    text(doc.measurementTypeName, slow, 3),
    text(doc.defaultAction, slow, 4),
    slow(5, doc.measurementOptions),
    slow(6, doc.measurementConditions),
    slow(7, doc.measurementConditionsMultiple),
    slow(8, doc.measurementValidations),
    text(doc.measurementDefaultsResult, slow, 9),
    slow(10, doc.modifiedTimeStampMeasurement),
    slow(11, doc.modifiedTimeStampMeasurementDefaultsResult),
    int(doc.measurementOrderId, slow, 12),
    int(doc.mandatoryPhototypesCount, slow, 13),
    int(doc.optionalPhototypesCount, slow, 14),
    text(doc.measurementImage, slow, 15),
    int(doc.companyid, slow, 16),
    slow(17, doc.measurementPhototypesDeprecated),
    slow(18, doc.modifiedTimeStampMeasurementvalidation),
    int(doc.validationTypeId, slow, 19),
    bool(doc.required, slow, 20),
    text(doc.rangeValidation, slow, 21),
    text(doc.expressionValidation, slow, 22),
    text(doc.errorMessage, slow, 23),
    slow(24, doc.modifiedTimeStampMeasurementdefault),
  );
}
function MeasurementOptionModel$(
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
function MeasurementOptionModel(doc: Values, proto: object, slow: Slow): object {
  if (MeasurementOptionModel$.prototype !== proto) MeasurementOptionModel$.prototype = proto;
  return new (MeasurementOptionModel$ as unknown as Make)(
    int(doc.measurementId, slow, 0),
    int(doc.measurementOptionId, slow, 1),
    text(doc.measurementOptionDescription, slow, 2),
    slow(3, doc.modifiedTimeStampMeasurementoption),
    int(doc.budgetOffset, slow, 4),
    int(doc.budgetOffsetType, slow, 5),
    bool(doc.isAnswer, slow, 6),
  );
}
function MeasurementPhototypesDeprecatedModel$(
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
function MeasurementPhototypesDeprecatedModel(doc: Values, proto: object, slow: Slow): object {
  if (MeasurementPhototypesDeprecatedModel$.prototype !== proto)
    MeasurementPhototypesDeprecatedModel$.prototype = proto;
  return new (MeasurementPhototypesDeprecatedModel$ as unknown as Make)(
    int(doc.uploadedPictureAmount, slow, 0),
    bool(doc.uploadedBlank, slow, 1),
    bool(doc.uploadedAndCompleted, slow, 2),
    slow(3, doc.photos),
    bool(doc.attribute, slow, 4),
    int(doc.folderId, slow, 5),
    text(doc.folderName, slow, 6),
    int(doc.folderPictureAmount, slow, 7),
    bool(doc.imageRec, slow, 8),
    slow(9, doc.modifiedTimeStampPhototype),
    text(doc.aiPrompt, slow, 10),
  );
}
function MeasurementValidationModel$(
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
function MeasurementValidationModel(doc: Values, proto: object, slow: Slow): object {
  if (MeasurementValidationModel$.prototype !== proto) MeasurementValidationModel$.prototype = proto;
  return new (MeasurementValidationModel$ as unknown as Make)(
    int(doc.measurementId, slow, 0),
    int(doc.validationTypeId, slow, 1),
    bool(doc.required, slow, 2),
    text(doc.rangeValidation, slow, 3),
    text(doc.expressionValidation, slow, 4),
    text(doc.errorMessage, slow, 5),
    slow(6, doc.modifiedTimeStampMeasurementvalidation),
  );
}
function MiscSettingModel$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown, v4: unknown) {
  this.id = v0;
  this.reportEarlyHours = v1;
  this.reportLateHours = v2;
  this.radiusDistanceInMeters = v3;
  this.imageMinWidthThreshold = v4;
}
function MiscSettingModel(doc: Values, proto: object, slow: Slow): object {
  if (MiscSettingModel$.prototype !== proto) MiscSettingModel$.prototype = proto;
  return new (MiscSettingModel$ as unknown as Make)(
    int(doc.id, slow, 0),
    text(doc.reportEarlyHours, slow, 1),
    text(doc.reportLateHours, slow, 2),
    text(doc.radiusDistanceInMeters, slow, 3),
    text(doc.imageMinWidthThreshold, slow, 4),
  );
}
function OpenedDocItemModel$(this: Values, v0: unknown, v1: unknown, v2: unknown) {
  this.docId = v0;
  this.timeStamp = v1;
  this.userId = v2;
}
function OpenedDocItemModel(doc: Values, proto: object, slow: Slow): object {
  if (OpenedDocItemModel$.prototype !== proto) OpenedDocItemModel$.prototype = proto;
  return new (OpenedDocItemModel$ as unknown as Make)(
    text(doc.docId, slow, 0),
    text(doc.timeStamp, slow, 1),
    text(doc.userId, slow, 2),
  );
}
function PhotoFolderModel$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
  v5: unknown,
  v6: unknown,
) {
  this.photos = v0;
  this.attribute = v1;
  this.folderId = v2;
  this.folderName = v3;
  this.folderPictureAmount = v4;
  this.imageRec = v5;
  this.modifiedTimeStampPhototype = v6;
}
function PhotoFolderModel(doc: Values, proto: object, slow: Slow): object {
  if (PhotoFolderModel$.prototype !== proto) PhotoFolderModel$.prototype = proto;
  return new (PhotoFolderModel$ as unknown as Make)(
    slow(0, doc.photos),
    bool(doc.attribute, slow, 1),
    int(doc.folderId, slow, 2),
    text(doc.folderName, slow, 3),
    int(doc.folderPictureAmount, slow, 4),
    bool(doc.imageRec, slow, 5),
    slow(6, doc.modifiedTimeStampPhototype),
  );
}
function PhotoModel$(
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
function PhotoModel(doc: Values, proto: object, slow: Slow): object {
  if (PhotoModel$.prototype !== proto) PhotoModel$.prototype = proto;
  return new (PhotoModel$ as unknown as Make)(
    int(doc.formId, slow, 0),
    int(doc.questionId, slow, 1),
    int(doc.measurementId, slow, 2),
    int(doc.folderId, slow, 3),
    int(doc.photoId, slow, 4),
    text(doc.photoUrl, slow, 5),
    text(doc.thumbnailUrl, slow, 6),
    text(doc.caption, slow, 7),
    slow(8, doc.modifiedTimeStampPhoto),
    bool(doc.cannotUploadMandatory, slow, 9),
    bool(doc.userDeletedPhoto, slow, 10),
    bool(doc.imageRec, slow, 11),
    int(doc.questionpartId, slow, 12),
    text(doc.questionPartMultiId, slow, 13),
    int(doc.measurementPhototypeId, slow, 14),
    int(doc.combineTypeId, slow, 15),
    int(doc.photoTagId, slow, 16),
    int(doc.photoCombinetypeId, slow, 17),
    text(doc.localPath, slow, 18),
    bool(doc.isEdited, slow, 19),
    int(doc.rotationDegree, slow, 20),
    bool(doc.aiAnalysisResult, slow, 21),
  );
}
function PhotoTagsTModel$(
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
function PhotoTagsTModel(doc: Values, proto: object, slow: Slow): object {
  if (PhotoTagsTModel$.prototype !== proto) PhotoTagsTModel$.prototype = proto;
  return new (PhotoTagsTModel$ as unknown as Make)(
    int(doc.questionpartId, slow, 0),
    int(doc.measurementId, slow, 1),
    bool(doc.isMandatory, slow, 2),
    int(doc.photoResPerc, slow, 3),
    bool(doc.liveImagesOnly, slow, 4),
    int(doc.photoTagId, slow, 5),
    text(doc.photoTag, slow, 6),
    int(doc.numberOfPhotos, slow, 7),
    int(doc.measurementPhototypeId, slow, 8),
    bool(doc.imageRec, slow, 9),
    slow(10, doc.userPhotos),
    text(doc.aiPrompt, slow, 11),
  );
}
function PosItemModel$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown) {
  this.itemName = v0;
  this.itemAmount = v1;
  this.photoUrl = v2;
  this.boxNo = v3;
}
function PosItemModel(doc: Values, proto: object, slow: Slow): object {
  if (PosItemModel$.prototype !== proto) PosItemModel$.prototype = proto;
  return new (PosItemModel$ as unknown as Make)(
    text(doc.itemName, slow, 0),
    int(doc.itemAmount, slow, 1),
    text(doc.photoUrl, slow, 2),
    int(doc.boxNo, slow, 3),
  );
}
function PosResponseItemModel$(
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
  this.id = v0;
  this.isSynced = v1;
  this.taskId = v2;
  this.storeName = v3;
  this.clientName = v4;
  this.cycle = v5;
  this.rangeStart = v6;
  this.rangeEnd = v7;
  this.scheduledDate = v8;
  this.received = v9;
  this.createdAt = v10;
  this.updatedAt = v11;
}
function PosResponseItemModel(doc: Values, proto: object, slow: Slow): object {
  if (PosResponseItemModel$.prototype !== proto) PosResponseItemModel$.prototype = proto;
  return new (PosResponseItemModel$ as unknown as Make)(
    int(doc.id, slow, 0),
    bool(doc.isSynced, slow, 1),
    int(doc.taskId, slow, 2),
    text(doc.storeName, slow, 3),
    text(doc.clientName, slow, 4),
    text(doc.cycle, slow, 5),
    slow(6, doc.rangeStart),
    slow(7, doc.rangeEnd),
    slow(8, doc.scheduledDate),
    text(doc.received, slow, 9),
    slow(10, doc.createdAt),
    slow(11, doc.updatedAt),
  );
}
function ProductFeedbackModel$(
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
  this.id = v0;
  this.campaignCheckId = v1;
  this.userId = v2;
  this.storeId = v3;
  this.campaignId = v4;
  this.isAutoSync = v5;
  this.productDescription = v6;
  this.feedback = v7;
}
function ProductFeedbackModel(doc: Values, proto: object, slow: Slow): object {
  if (ProductFeedbackModel$.prototype !== proto) ProductFeedbackModel$.prototype = proto;
  return new (ProductFeedbackModel$ as unknown as Make)(
    text(doc.id, slow, 0),
    int(doc.campaignCheckId, slow, 1),
    int(doc.userId, slow, 2),
    int(doc.storeId, slow, 3),
    int(doc.campaignId, slow, 4),
    bool(doc.isAutoSync, slow, 5),
    text(doc.productDescription, slow, 6),
    slow(7, doc.feedback),
  );
}
function ProfileModel$(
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
) {
  this.id = v0;
  this.token = v1;
  this.userId = v2;
  this.contractorId = v3;
  this.countryId = v4;
  this.stateId = v5;
  this.firstName = v6;
  this.lastName = v7;
  this.address = v8;
  this.email = v9;
  this.country = v10;
  this.state = v11;
  this.suburb = v12;
  this.postcode = v13;
  this.pAddress = v14;
  this.pSuburb = v15;
  this.pPostcode = v16;
  this.pCountryId = v17;
  this.pCountry = v18;
  this.pRegion = v19;
  this.pRegionId = v20;
  this.pDeliveryComment = v21;
  this.mobile = v22;
  this.profileImageUrl = v23;
  this.modifiedTimeStampProfile = v24;
  this.adminAccess = v25;
  this.createTask = v26;
  this.orgIDs = v27;
}
function ProfileModel(doc: Values, proto: object, slow: Slow): object {
  if (ProfileModel$.prototype !== proto) ProfileModel$.prototype = proto;
  return new (ProfileModel$ as unknown as Make)(
    int(doc.id, slow, 0),
    text(doc.token, slow, 1),
    int(doc.userId, slow, 2),
    int(doc.contractorId, slow, 3),
    int(doc.countryId, slow, 4),
    int(doc.stateId, slow, 5),
    text(doc.firstName, slow, 6),
    text(doc.lastName, slow, 7),
    text(doc.address, slow, 8),
    text(doc.email, slow, 9),
    text(doc.country, slow, 10),
    text(doc.state, slow, 11),
    text(doc.suburb, slow, 12),
    text(doc.postcode, slow, 13),
    text(doc.pAddress, slow, 14),
    text(doc.pSuburb, slow, 15),
    text(doc.pPostcode, slow, 16),
    int(doc.pCountryId, slow, 17),
    text(doc.pCountry, slow, 18),
    text(doc.pRegion, slow, 19),
    int(doc.pRegionId, slow, 20),
    text(doc.pDeliveryComment, slow, 21),
    text(doc.mobile, slow, 22),
    text(doc.profileImageUrl, slow, 23),
    text(doc.modifiedTimeStampProfile, slow, 24),
    bool(doc.adminAccess, slow, 25),
    bool(doc.createTask, slow, 26),
    text(doc.orgIDs, slow, 27),
  );
}
function QuestionAnswerModel$(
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
  this.reasonText = v14;
}
function QuestionAnswerModel(doc: Values, proto: object, slow: Slow): object {
  if (QuestionAnswerModel$.prototype !== proto) QuestionAnswerModel$.prototype = proto;
  return new (QuestionAnswerModel$ as unknown as Make)(
    int(doc.taskId, slow, 0),
    int(doc.formId, slow, 1),
    int(doc.questionId, slow, 2),
    int(doc.questionpartId, slow, 3),
    bool(doc.flip, slow, 4),
    text(doc.questionPartMultiId, slow, 5),
    int(doc.measurementId, slow, 6),
    int(doc.measurementTypeId, slow, 7),
    int(doc.measurementOptionId, slow, 8),
    text(doc.measurementOptionIds, slow, 9),
    text(doc.measurementTextResult, slow, 10),
    bool(doc.isComment, slow, 11),
    int(doc.commentTypeId, slow, 12),
    int(doc.order, slow, 13),
    text(doc.reasonText, slow, 14),
  );
}
function QuestionConditionModel$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
) {
  this.measurementId = v0;
  this.measurementOptionId = v1;
  this.actionQuestionId = v2;
  this.action = v3;
  this.modifiedTimeStampQuestioncondition = v4;
}
function QuestionConditionModel(doc: Values, proto: object, slow: Slow): object {
  if (QuestionConditionModel$.prototype !== proto) QuestionConditionModel$.prototype = proto;
  return new (QuestionConditionModel$ as unknown as Make)(
    int(doc.measurementId, slow, 0),
    int(doc.measurementOptionId, slow, 1),
    int(doc.actionQuestionId, slow, 2),
    text(doc.action, slow, 3),
    slow(4, doc.modifiedTimeStampQuestioncondition),
  );
}
function QuestionModel$(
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
  this.kTotal = v29;
  this.kCompleted = v30;
  this.kIsCompleted = v31;
}
function QuestionModel(doc: Values, proto: object, slow: Slow): object {
  if (QuestionModel$.prototype !== proto) QuestionModel$.prototype = proto;
  return new (QuestionModel$ as unknown as Make)(
    int(doc.questionId, slow, 0),
    int(doc.questionOrderId, slow, 1),
    text(doc.questionDescription, slow, 2),
    bool(doc.isComment, slow, 3),
    bool(doc.isCommentMandatory, slow, 4),
    bool(doc.showQuestions, slow, 5),
    bool(doc.hasSignature, slow, 6),
    bool(doc.isSignatureMandatory, slow, 7),
    text(doc.signatureUrl, slow, 8),
    text(doc.photoUrl, slow, 9),
    text(doc.questionBrief, slow, 10),
    slow(11, doc.questionParts),
    slow(12, doc.measurements),
    slow(13, doc.questionConditions),
    slow(14, doc.commentTypes),
    slow(15, doc.modifiedTimeStampQuestion),
    bool(doc.targetByCycle, slow, 16),
    bool(doc.targetByGroup, slow, 17),
    bool(doc.targetByCompany, slow, 18),
    bool(doc.targetByRegion, slow, 19),
    bool(doc.targetByBudget, slow, 20),
    bool(doc.isMll, slow, 21),
    slow(22, doc.photoTagsTwo),
    slow(23, doc.photoTagsThree),
    bool(doc.isMulti, slow, 24),
    int(doc.multiMeasurementId, slow, 25),
    bool(doc.isMultiOneAnswer, slow, 26),
    bool(doc.flip, slow, 27),
    int(doc.questionTypeId, slow, 28),
    int(doc.kTotal, slow, 29),
    int(doc.kCompleted, slow, 30),
    bool(doc.kIsCompleted, slow, 31),
  );
}
function QuestionPartModel$(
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
  this.kTotal = v14;
  this.kCompleted = v15;
  this.kIsCompleted = v16;
}
function QuestionPartModel(doc: Values, proto: object, slow: Slow): object {
  if (QuestionPartModel$.prototype !== proto) QuestionPartModel$.prototype = proto;
  return new (QuestionPartModel$ as unknown as Make)(
    int(doc.projectid, slow, 0),
    int(doc.questionpartId, slow, 1),
    text(doc.questionpartDescription, slow, 2),
    text(doc.price, slow, 3),
    slow(4, doc.modifiedTimeStampQuestionpart),
    bool(doc.targetByCycle, slow, 5),
    bool(doc.targetByGroup, slow, 6),
    bool(doc.targetByCompany, slow, 7),
    bool(doc.targetByRegion, slow, 8),
    bool(doc.targetByBudget, slow, 9),
    bool(doc.osaForm, slow, 10),
    int(doc.companyId, slow, 11),
    text(doc.itemImage, slow, 12),
    int(doc.targeted, slow, 13),
    int(doc.kTotal, slow, 14),
    int(doc.kCompleted, slow, 15),
    bool(doc.kIsCompleted, slow, 16),
  );
}
function ResumePauseItemModel$(this: Values, v0: unknown, v1: unknown, v2: unknown) {
  this.resumeOrderID = v0;
  this.resumeDate = v1;
  this.pauseDate = v2;
}
function ResumePauseItemModel(doc: Values, proto: object, slow: Slow): object {
  if (ResumePauseItemModel$.prototype !== proto) ResumePauseItemModel$.prototype = proto;
  return new (ResumePauseItemModel$ as unknown as Make)(
    text(doc.resumeOrderID, slow, 0),
    slow(1, doc.resumeDate),
    slow(2, doc.pauseDate),
  );
}
function SignatureFolderModel$(
  this: Values,
  v0: unknown,
  v1: unknown,
  v2: unknown,
  v3: unknown,
  v4: unknown,
) {
  this.signatures = v0;
  this.attribute = v1;
  this.folderId = v2;
  this.folderName = v3;
  this.modifiedTimeStampSignaturetype = v4;
}
function SignatureFolderModel(doc: Values, proto: object, slow: Slow): object {
  if (SignatureFolderModel$.prototype !== proto) SignatureFolderModel$.prototype = proto;
  return new (SignatureFolderModel$ as unknown as Make)(
    slow(0, doc.signatures),
    bool(doc.attribute, slow, 1),
    int(doc.folderId, slow, 2),
    text(doc.folderName, slow, 3),
    slow(4, doc.modifiedTimeStampSignaturetype),
  );
}
function SignatureModel$(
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
function SignatureModel(doc: Values, proto: object, slow: Slow): object {
  if (SignatureModel$.prototype !== proto) SignatureModel$.prototype = proto;
  return new (SignatureModel$ as unknown as Make)(
    int(doc.signatureId, slow, 0),
    int(doc.formId, slow, 1),
    int(doc.questionId, slow, 2),
    text(doc.signatureUrl, slow, 3),
    text(doc.thumbnailUrl, slow, 4),
    text(doc.signedBy, slow, 5),
    slow(6, doc.modifiedTimeStampSignature),
    bool(doc.userDeletedSignature, slow, 7),
    bool(doc.cannotUploadMandatory, slow, 8),
    text(doc.localPath, slow, 9),
    bool(doc.isEdited, slow, 10),
  );
}
function SkillItemModel$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown) {
  this.skillId = v0;
  this.skillName = v1;
  this.skillDescription = v2;
  this.has = v3;
}
function SkillItemModel(doc: Values, proto: object, slow: Slow): object {
  if (SkillItemModel$.prototype !== proto) SkillItemModel$.prototype = proto;
  return new (SkillItemModel$ as unknown as Make)(
    int(doc.skillId, slow, 0),
    text(doc.skillName, slow, 1),
    text(doc.skillDescription, slow, 2),
    bool(doc.has, slow, 3),
  );
}
function SkillsModel$(this: Values, v0: unknown, v1: unknown) {
  this.id = v0;
  this.skills = v1;
}
function SkillsModel(doc: Values, proto: object, slow: Slow): object {
  if (SkillsModel$.prototype !== proto) SkillsModel$.prototype = proto;
  return new (SkillsModel$ as unknown as Make)(text(doc.id, slow, 0), slow(1, doc.skills));
}
function StateModel$(this: Values, v0: unknown, v1: unknown, v2: unknown) {
  this.id = v0;
  this.jsonData = v1;
  this.lastUpdated = v2;
}
function StateModel(doc: Values, proto: object, slow: Slow): object {
  if (StateModel$.prototype !== proto) StateModel$.prototype = proto;
  return new (StateModel$ as unknown as Make)(
    text(doc.id, slow, 0),
    text(doc.jsonData, slow, 1),
    slow(2, doc.lastUpdated),
  );
}
function StocktakeModel$(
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
function StocktakeModel(doc: Values, proto: object, slow: Slow): object {
  if (StocktakeModel$.prototype !== proto) StocktakeModel$.prototype = proto;
  return new (StocktakeModel$ as unknown as Make)(
    int(doc.taskId, slow, 0),
    int(doc.itemId, slow, 1),
    text(doc.itemCode, slow, 2),
    text(doc.itemName, slow, 3),
    text(doc.itemGroup, slow, 4),
    text(doc.imageUrl, slow, 5),
    text(doc.itemLocation, slow, 6),
    int(doc.itemQty, slow, 7),
  );
}
function TaskDetailModel$(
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
  v94: unknown,
  v95: unknown,
  v96: unknown,
  v97: unknown,
  v98: unknown,
  v99: unknown,
  v100: unknown,
  v101: unknown,
) {
  this.id = v0;
  this.isSynced = v1;
  this.syncPending = v2;
  this.hasUnsentDeviceWork = v3;
  this.taskId = v4;
  this.projectId = v5;
  this.scheduleId = v6;
  this.sentToPayroll = v7;
  this.showKm = v8;
  this.storeId = v9;
  this.client = v10;
  this.clientId = v11;
  this.clientLogoUrl = v12;
  this.groupUrl = v13;
  this.storeGroup = v14;
  this.storeGroupId = v15;
  this.storeName = v16;
  this.storeEmail = v17;
  this.minutes = v18;
  this.budget = v19;
  this.originalbudget = v20;
  this.comment = v21;
  this.claimableKms = v22;
  this.flightDuration = v23;
  this.pages = v24;
  this.location = v25;
  this.suburb = v26;
  this.latitude = v27;
  this.longitude = v28;
  this.taskLatitude = v29;
  this.taskLongitude = v30;
  this.cycle = v31;
  this.cycleId = v32;
  this.canDelete = v33;
  this.scheduledTimeStamp = v34;
  this.submissionTimeStamp = v35;
  this.expires = v36;
  this.onTask = v37;
  this.phone = v38;
  this.storePhone = v39;
  this.rangeStart = v40;
  this.rangeEnd = v41;
  this.reOpened = v42;
  this.reOpenedReason = v43;
  this.taskStatus = v44;
  this.warehousejobId = v45;
  this.connoteUrl = v46;
  this.posRequired = v47;
  this.isPosMandatory = v48;
  this.posReceived = v49;
  this.posStatus = v50;
  this.posEta = v51;
  this.photoFolder = v52;
  this.signatureFolder = v53;
  this.forms = v54;
  this.posItems = v55;
  this.documents = v56;
  this.taskalerts = v57;
  this.taskmembers = v58;
  this.photoTagsTwo = v59;
  this.photoTagsThree = v60;
  this.modifiedTimeStampDocuments = v61;
  this.modifiedTimeStampForms = v62;
  this.modifiedTimeStampMembers = v63;
  this.modifiedTimeStampTask = v64;
  this.modifiedTimeStampPhotos = v65;
  this.modifiedTimeStampSignatures = v66;
  this.modifiedTimeStampSignaturetypes = v67;
  this.posSentTo = v68;
  this.posSentToEmail = v69;
  this.modifiedTimeStampPhototypes = v70;
  this.taskCommencementTimeStamp = v71;
  this.taskStoppedTimeStamp = v72;
  this.teamlead = v73;
  this.followupTasks = v74;
  this.stocktake = v75;
  this.taskNote = v76;
  this.disallowReschedule = v77;
  this.photoResPerc = v78;
  this.liveImagesOnly = v79;
  this.timeSchedule = v80;
  this.scheduleTypeId = v81;
  this.showFollowupIconMulti = v82;
  this.followupSelectedMulti = v83;
  this.regionId = v84;
  this.isOpen = v85;
  this.taskCount = v86;
  this.ctFormsTotalCnt = v87;
  this.ctFormsCompletedCnt = v88;
  this.preftime = v89;
  this.sendTo = v90;
  this.multiDay = v91;
  this.isWatermark = v92;
  this.preTaskComplete = v93;
  this.preTask = v94;
  this.multiDayMinutesJson = v95;
  this.kTotal = v96;
  this.kCompleted = v97;
  this.submissionState = v98;
  this.resumePauseItems = v99;
  this.submissionStampText = v100;
  this.unknownOutcomeCount = v101;
}
function TaskDetailModel(doc: Values, proto: object, slow: Slow): object {
  if (TaskDetailModel$.prototype !== proto) TaskDetailModel$.prototype = proto;
  return new (TaskDetailModel$ as unknown as Make)(
    int(doc.id, slow, 0),
    bool(doc.isSynced, slow, 1),
    bool(doc.syncPending, slow, 2),
    bool(doc.hasUnsentDeviceWork, slow, 3),
    int(doc.taskId, slow, 4),
    int(doc.projectId, slow, 5),
    int(doc.scheduleId, slow, 6),
    bool(doc.sentToPayroll, slow, 7),
    bool(doc.showKm, slow, 8),
    int(doc.storeId, slow, 9),
    text(doc.client, slow, 10),
    int(doc.clientId, slow, 11),
    text(doc.clientLogoUrl, slow, 12),
    text(doc.groupUrl, slow, 13),
    text(doc.storeGroup, slow, 14),
    int(doc.storeGroupId, slow, 15),
    text(doc.storeName, slow, 16),
    text(doc.storeEmail, slow, 17),
    int(doc.minutes, slow, 18),
    int(doc.budget, slow, 19),
    int(doc.originalbudget, slow, 20),
    text(doc.comment, slow, 21),
    int(doc.claimableKms, slow, 22),
    int(doc.flightDuration, slow, 23),
    int(doc.pages, slow, 24),
    text(doc.location, slow, 25),
    text(doc.suburb, slow, 26),
    real(doc.latitude, slow, 27),
    real(doc.longitude, slow, 28),
    real(doc.taskLatitude, slow, 29),
    real(doc.taskLongitude, slow, 30),
    text(doc.cycle, slow, 31),
    int(doc.cycleId, slow, 32),
    bool(doc.canDelete, slow, 33),
    slow(34, doc.scheduledTimeStamp),
    slow(35, doc.submissionTimeStamp),
    slow(36, doc.expires),
    text(doc.onTask, slow, 37),
    text(doc.phone, slow, 38),
    text(doc.storePhone, slow, 39),
    slow(40, doc.rangeStart),
    slow(41, doc.rangeEnd),
    bool(doc.reOpened, slow, 42),
    text(doc.reOpenedReason, slow, 43),
    text(doc.taskStatus, slow, 44),
    int(doc.warehousejobId, slow, 45),
    text(doc.connoteUrl, slow, 46),
    bool(doc.posRequired, slow, 47),
    bool(doc.isPosMandatory, slow, 48),
    text(doc.posReceived, slow, 49),
    text(doc.posStatus, slow, 50),
    text(doc.posEta, slow, 51),
    slow(52, doc.photoFolder),
    slow(53, doc.signatureFolder),
    slow(54, doc.forms),
    slow(55, doc.posItems),
    slow(56, doc.documents),
    slow(57, doc.taskalerts),
    slow(58, doc.taskmembers),
    slow(59, doc.photoTagsTwo),
    slow(60, doc.photoTagsThree),
    slow(61, doc.modifiedTimeStampDocuments),
    slow(62, doc.modifiedTimeStampForms),
    slow(63, doc.modifiedTimeStampMembers),
    slow(64, doc.modifiedTimeStampTask),
    slow(65, doc.modifiedTimeStampPhotos),
    slow(66, doc.modifiedTimeStampSignatures),
    slow(67, doc.modifiedTimeStampSignaturetypes),
    text(doc.posSentTo, slow, 68),
    text(doc.posSentToEmail, slow, 69),
    slow(70, doc.modifiedTimeStampPhototypes),
    slow(71, doc.taskCommencementTimeStamp),
    slow(72, doc.taskStoppedTimeStamp),
    int(doc.teamlead, slow, 73),
    slow(74, doc.followupTasks),
    slow(75, doc.stocktake),
    text(doc.taskNote, slow, 76),
    bool(doc.disallowReschedule, slow, 77),
    int(doc.photoResPerc, slow, 78),
    bool(doc.liveImagesOnly, slow, 79),
    text(doc.timeSchedule, slow, 80),
    int(doc.scheduleTypeId, slow, 81),
    bool(doc.showFollowupIconMulti, slow, 82),
    bool(doc.followupSelectedMulti, slow, 83),
    int(doc.regionId, slow, 84),
    bool(doc.isOpen, slow, 85),
    int(doc.taskCount, slow, 86),
    int(doc.ctFormsTotalCnt, slow, 87),
    int(doc.ctFormsCompletedCnt, slow, 88),
    text(doc.preftime, slow, 89),
    bool(doc.sendTo, slow, 90),
    bool(doc.multiDay, slow, 91),
    bool(doc.isWatermark, slow, 92),
    int(doc.preTaskComplete, slow, 93),
    bool(doc.preTask, slow, 94),
    text(doc.multiDayMinutesJson, slow, 95),
    int(doc.kTotal, slow, 96),
    int(doc.kCompleted, slow, 97),
    int(doc.submissionState, slow, 98),
    slow(99, doc.resumePauseItems),
    text(doc.submissionStampText, slow, 100),
    int(doc.unknownOutcomeCount, slow, 101),
  );
}
function TaskalertModel$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown) {
  this.messageId = v0;
  this.schedulepeopleid = v1;
  this.subject = v2;
  this.message = v3;
}
function TaskalertModel(doc: Values, proto: object, slow: Slow): object {
  if (TaskalertModel$.prototype !== proto) TaskalertModel$.prototype = proto;
  return new (TaskalertModel$ as unknown as Make)(
    int(doc.messageId, slow, 0),
    int(doc.schedulepeopleid, slow, 1),
    text(doc.subject, slow, 2),
    text(doc.message, slow, 3),
  );
}
function TaskmemberModel$(this: Values, v0: unknown, v1: unknown, v2: unknown, v3: unknown, v4: unknown) {
  this.fullname = v0;
  this.teamLead = v1;
  this.email = v2;
  this.scheduleId = v3;
  this.taskId = v4;
}
function TaskmemberModel(doc: Values, proto: object, slow: Slow): object {
  if (TaskmemberModel$.prototype !== proto) TaskmemberModel$.prototype = proto;
  return new (TaskmemberModel$ as unknown as Make)(
    text(doc.fullname, slow, 0),
    int(doc.teamLead, slow, 1),
    text(doc.email, slow, 2),
    int(doc.scheduleId, slow, 3),
    int(doc.taskId, slow, 4),
  );
}
function AddressSkillValidationModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  out.isAddressValidated = bool(record.isAddressValidated, slow, 0);
  out.isSkillValidated = bool(record.isSkillValidated, slow, 1);
  out.isAvailabilityValidated = bool(record.isAvailabilityValidated, slow, 2);
  return out;
}
function AlertItemModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  out.alertId = int(record.alertId, slow, 0);
  out.clientId = int(record.clientId, slow, 1);
  out.userId = int(record.userId, slow, 2);
  out.title = text(record.title, slow, 3);
  out.shortDescription = text(record.shortDescription, slow, 4);
  out.comment = text(record.comment, slow, 5);
  out.sender = text(record.sender, slow, 6);
  out.date = slow(7, record.date);
  out.clientLogoUrl = text(record.clientLogoUrl, slow, 8);
  out.isRead = bool(record.isRead, slow, 9);
  return out;
}
function AlertModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  out.id = text(record.id, slow, 0);
  out.alerts = slow(1, record.alerts);
  return out;
}
function AvailabilityModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  out.id = text(record.id, slow, 0);
  out.days = slow(1, record.days);
  return out;
}
function CalendarInfoModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  out.id = int(record.id, slow, 0);
  if (record.timestamp !== undefined && record.timestamp !== null) out.timestamp = slow(1, record.timestamp);
  if (record.dollarSymbol !== undefined && record.dollarSymbol !== null)
    out.dollarSymbol = bool(record.dollarSymbol, slow, 2);
  if (record.publicHoliday !== undefined && record.publicHoliday !== null)
    out.publicHoliday = bool(record.publicHoliday, slow, 3);
  if (record.budgetAmount !== undefined && record.budgetAmount !== null)
    out.budgetAmount = real(record.budgetAmount, slow, 4);
  return out;
}
function CommentTypeModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  if (record.commentTypeId !== undefined && record.commentTypeId !== null)
    out.commentTypeId = int(record.commentTypeId, slow, 0);
  if (record.commentType !== undefined && record.commentType !== null)
    out.commentType = text(record.commentType, slow, 1);
  return out;
}
function CountryModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  out.id = text(record.id, slow, 0);
  out.jsonData = text(record.jsonData, slow, 1);
  out.lastUpdated = slow(2, record.lastUpdated);
  return out;
}
function DayAvailabilityModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  out.dayNumber = int(record.dayNumber, slow, 0);
  out.dayOrder = int(record.dayOrder, slow, 1);
  out.dayDescription = text(record.dayDescription, slow, 2);
  out.daySpans = slow(3, record.daySpans);
  return out;
}
function DaySpanModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  out.dayEntryNumber = int(record.dayEntryNumber, slow, 0);
  out.startHour = text(record.startHour, slow, 1);
  out.endHour = text(record.endHour, slow, 2);
  return out;
}
function DocumentModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  if (record.projectId !== undefined && record.projectId !== null)
    out.projectId = int(record.projectId, slow, 0);
  if (record.documentId !== undefined && record.documentId !== null)
    out.documentId = int(record.documentId, slow, 1);
  if (record.documentTypeId !== undefined && record.documentTypeId !== null)
    out.documentTypeId = int(record.documentTypeId, slow, 2);
  if (record.documentName !== undefined && record.documentName !== null)
    out.documentName = text(record.documentName, slow, 3);
  if (record.documentIconLink !== undefined && record.documentIconLink !== null)
    out.documentIconLink = text(record.documentIconLink, slow, 4);
  out.files = slow(5, record.files);
  if (record.modifiedTimeStampDocument !== undefined && record.modifiedTimeStampDocument !== null)
    out.modifiedTimeStampDocument = slow(6, record.modifiedTimeStampDocument);
  return out;
}
function DownloadedFileModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  out.id = text(record.id, slow, 0);
  out.fileType = text(record.fileType, slow, 1);
  out.originalUrl = text(record.originalUrl, slow, 2);
  out.localPath = text(record.localPath, slow, 3);
  out.downloadDate = slow(4, record.downloadDate);
  if (record.fileSize !== undefined && record.fileSize !== null) out.fileSize = int(record.fileSize, slow, 5);
  out.isDownloaded = bool(record.isDownloaded, slow, 6);
  if (record.lastAccessDate !== undefined && record.lastAccessDate !== null)
    out.lastAccessDate = slow(7, record.lastAccessDate);
  return out;
}
function FeedbackModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  out.image = text(record.image, slow, 0);
  out.comment = text(record.comment, slow, 1);
  out.feedbackType = text(record.feedbackType, slow, 2);
  out.campaignId = text(record.campaignId, slow, 3);
  return out;
}
function FileElementModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  if (record.documentId !== undefined && record.documentId !== null)
    out.documentId = int(record.documentId, slow, 0);
  if (record.projectId !== undefined && record.projectId !== null)
    out.projectId = int(record.projectId, slow, 1);
  if (record.documentFileLink !== undefined && record.documentFileLink !== null)
    out.documentFileLink = text(record.documentFileLink, slow, 2);
  if (record.fileId !== undefined && record.fileId !== null) out.fileId = int(record.fileId, slow, 3);
  if (record.documentDescription !== undefined && record.documentDescription !== null)
    out.documentDescription = text(record.documentDescription, slow, 4);
  if (record.modifiedTimeStampFile !== undefined && record.modifiedTimeStampFile !== null)
    out.modifiedTimeStampFile = slow(5, record.modifiedTimeStampFile);
  return out;
}
function FollowupTaskModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  if (record.showFollowupIcon !== undefined && record.showFollowupIcon !== null)
    out.showFollowupIcon = bool(record.showFollowupIcon, slow, 0);
  if (record.followupSelected !== undefined && record.followupSelected !== null)
    out.followupSelected = bool(record.followupSelected, slow, 1);
  if (record.selectedVisitDate !== undefined && record.selectedVisitDate !== null)
    out.selectedVisitDate = slow(2, record.selectedVisitDate);
  if (record.selectedFollowupTypeId !== undefined && record.selectedFollowupTypeId !== null)
    out.selectedFollowupTypeId = int(record.selectedFollowupTypeId, slow, 3);
  if (record.selectedFollowupItemId !== undefined && record.selectedFollowupItemId !== null)
    out.selectedFollowupItemId = int(record.selectedFollowupItemId, slow, 4);
  if (record.selectedBudget !== undefined && record.selectedBudget !== null)
    out.selectedBudget = int(record.selectedBudget, slow, 5);
  if (record.selectedFollowupType !== undefined && record.selectedFollowupType !== null)
    out.selectedFollowupType = text(record.selectedFollowupType, slow, 6);
  if (record.selectedFollowupItem !== undefined && record.selectedFollowupItem !== null)
    out.selectedFollowupItem = text(record.selectedFollowupItem, slow, 7);
  if (record.selectedScheduleNote !== undefined && record.selectedScheduleNote !== null)
    out.selectedScheduleNote = text(record.selectedScheduleNote, slow, 8);
  if (record.followupNumber !== undefined && record.followupNumber !== null)
    out.followupNumber = int(record.followupNumber, slow, 9);
  return out;
}
function FormModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  if (record.formId !== undefined && record.formId !== null) out.formId = int(record.formId, slow, 0);
  if (record.instanceId !== undefined && record.instanceId !== null)
    out.instanceId = int(record.instanceId, slow, 1);
  if (record.originalFormId !== undefined && record.originalFormId !== null)
    out.originalFormId = int(record.originalFormId, slow, 2);
  if (record.formName !== undefined && record.formName !== null)
    out.formName = text(record.formName, slow, 3);
  if (record.briefUrl !== undefined && record.briefUrl !== null)
    out.briefUrl = text(record.briefUrl, slow, 4);
  out.questions = slow(5, record.questions);
  out.questionAnswers = slow(6, record.questionAnswers);
  if (record.modifiedTimeStampForm !== undefined && record.modifiedTimeStampForm !== null)
    out.modifiedTimeStampForm = slow(7, record.modifiedTimeStampForm);
  if (record.dateStart !== undefined && record.dateStart !== null) out.dateStart = slow(8, record.dateStart);
  if (record.isVisionForm !== undefined && record.isVisionForm !== null)
    out.isVisionForm = bool(record.isVisionForm, slow, 9);
  if (record.visionFormUrl !== undefined && record.visionFormUrl !== null)
    out.visionFormUrl = text(record.visionFormUrl, slow, 10);
  if (record.isMandatory !== undefined && record.isMandatory !== null)
    out.isMandatory = bool(record.isMandatory, slow, 11);
  if (record.formPreview !== undefined && record.formPreview !== null)
    out.formPreview = bool(record.formPreview, slow, 12);
  if (record.formTypeId !== undefined && record.formTypeId !== null)
    out.formTypeId = int(record.formTypeId, slow, 13);
  if (record.formCompleted !== undefined && record.formCompleted !== null)
    out.formCompleted = bool(record.formCompleted, slow, 14);
  if (record.formAllowForward !== undefined && record.formAllowForward !== null)
    out.formAllowForward = bool(record.formAllowForward, slow, 15);
  if (record.formShowPrice !== undefined && record.formShowPrice !== null)
    out.formShowPrice = bool(record.formShowPrice, slow, 16);
  if (record.minQty !== undefined && record.minQty !== null) out.minQty = int(record.minQty, slow, 17);
  if (record.showQuestions !== undefined && record.showQuestions !== null)
    out.showQuestions = bool(record.showQuestions, slow, 18);
  if (record.kTotal !== undefined && record.kTotal !== null) out.kTotal = int(record.kTotal, slow, 19);
  if (record.kCompleted !== undefined && record.kCompleted !== null)
    out.kCompleted = int(record.kCompleted, slow, 20);
  if (record.kIsCompleted !== undefined && record.kIsCompleted !== null)
    out.kIsCompleted = bool(record.kIsCompleted, slow, 21);
  if (record.formOverview !== undefined && record.formOverview !== null)
    out.formOverview = text(record.formOverview, slow, 22);
  return out;
}
function HistoryItemModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  if (record.storeId !== undefined && record.storeId !== null) out.storeId = int(record.storeId, slow, 0);
  if (record.storeName !== undefined && record.storeName !== null)
    out.storeName = text(record.storeName, slow, 1);
  if (record.clientName !== undefined && record.clientName !== null)
    out.clientName = text(record.clientName, slow, 2);
  if (record.cycle !== undefined && record.cycle !== null) out.cycle = text(record.cycle, slow, 3);
  if (record.budget !== undefined && record.budget !== null) out.budget = int(record.budget, slow, 4);
  if (record.minutes !== undefined && record.minutes !== null) out.minutes = int(record.minutes, slow, 5);
  if (record.scheduledDate !== undefined && record.scheduledDate !== null)
    out.scheduledDate = text(record.scheduledDate, slow, 6);
  if (record.latitude !== undefined && record.latitude !== null)
    out.latitude = real(record.latitude, slow, 7);
  if (record.longitude !== undefined && record.longitude !== null)
    out.longitude = real(record.longitude, slow, 8);
  if (record.forms !== undefined && record.forms !== null) out.forms = int(record.forms, slow, 9);
  if (record.photos !== undefined && record.photos !== null) out.photos = int(record.photos, slow, 10);
  if (record.unacceptedReasonId !== undefined && record.unacceptedReasonId !== null)
    out.unacceptedReasonId = int(record.unacceptedReasonId, slow, 11);
  if (record.unacceptedReason !== undefined && record.unacceptedReason !== null)
    out.unacceptedReason = text(record.unacceptedReason, slow, 12);
  return out;
}
function HistoryModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  out.id = text(record.id, slow, 0);
  out.history = slow(1, record.history);
  return out;
}
function InductionItemModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  if (record.inductionId !== undefined && record.inductionId !== null)
    out.inductionId = int(record.inductionId, slow, 0);
  if (record.inductionCategoryId !== undefined && record.inductionCategoryId !== null)
    out.inductionCategoryId = int(record.inductionCategoryId, slow, 1);
  if (record.inductionName !== undefined && record.inductionName !== null)
    out.inductionName = text(record.inductionName, slow, 2);
  if (record.inductionCategory !== undefined && record.inductionCategory !== null)
    out.inductionCategory = text(record.inductionCategory, slow, 3);
  if (record.has !== undefined && record.has !== null) out.has = bool(record.has, slow, 4);
  if (record.isEdit !== undefined && record.isEdit !== null) out.isEdit = bool(record.isEdit, slow, 5);
  return out;
}
function InductionModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  out.id = text(record.id, slow, 0);
  out.inductions = slow(1, record.inductions);
  return out;
}
function LeaveItemModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  out.leaveId = int(record.leaveId, slow, 0);
  out.leaveDate = slow(1, record.leaveDate);
  if (record.leaveTitle !== undefined && record.leaveTitle !== null)
    out.leaveTitle = text(record.leaveTitle, slow, 2);
  if (record.leaveDescription !== undefined && record.leaveDescription !== null)
    out.leaveDescription = text(record.leaveDescription, slow, 3);
  out.isSelected = bool(record.isSelected, slow, 4);
  return out;
}
function LeaveModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  out.id = text(record.id, slow, 0);
  out.leaves = slow(1, record.leaves);
  return out;
}
function MeasurementConditionModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  if (record.measurementId !== undefined && record.measurementId !== null)
    out.measurementId = int(record.measurementId, slow, 0);
  if (record.measurementOptionId !== undefined && record.measurementOptionId !== null)
    out.measurementOptionId = int(record.measurementOptionId, slow, 1);
  if (record.actionMeasurementId !== undefined && record.actionMeasurementId !== null)
    out.actionMeasurementId = int(record.actionMeasurementId, slow, 2);
  if (record.action !== undefined && record.action !== null) out.action = text(record.action, slow, 3);
  if (
    record.modifiedTimeStampMeasurementconidtion !== undefined &&
    record.modifiedTimeStampMeasurementconidtion !== null
  )
    out.modifiedTimeStampMeasurementconidtion = slow(4, record.modifiedTimeStampMeasurementconidtion);
  return out;
}
function MeasurementModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  if (record.measurementId !== undefined && record.measurementId !== null)
    out.measurementId = int(record.measurementId, slow, 0);
  if (record.measurementTypeId !== undefined && record.measurementTypeId !== null)
    out.measurementTypeId = int(record.measurementTypeId, slow, 1);
  if (record.measurementDescription !== undefined && record.measurementDescription !== null)
    out.measurementDescription = text(record.measurementDescription, slow, 2);
  if (record.measurementTypeName !== undefined && record.measurementTypeName !== null)
    out.measurementTypeName = text(record.measurementTypeName, slow, 3);
  if (record.defaultAction !== undefined && record.defaultAction !== null)
    out.defaultAction = text(record.defaultAction, slow, 4);
  out.measurementOptions = slow(5, record.measurementOptions);
  out.measurementConditions = slow(6, record.measurementConditions);
  out.measurementConditionsMultiple = slow(7, record.measurementConditionsMultiple);
  out.measurementValidations = slow(8, record.measurementValidations);
  if (record.measurementDefaultsResult !== undefined && record.measurementDefaultsResult !== null)
    out.measurementDefaultsResult = text(record.measurementDefaultsResult, slow, 9);
  if (record.modifiedTimeStampMeasurement !== undefined && record.modifiedTimeStampMeasurement !== null)
    out.modifiedTimeStampMeasurement = slow(10, record.modifiedTimeStampMeasurement);
  if (
    record.modifiedTimeStampMeasurementDefaultsResult !== undefined &&
    record.modifiedTimeStampMeasurementDefaultsResult !== null
  )
    out.modifiedTimeStampMeasurementDefaultsResult = slow(
      11,
      record.modifiedTimeStampMeasurementDefaultsResult,
    );
  if (record.measurementOrderId !== undefined && record.measurementOrderId !== null)
    out.measurementOrderId = int(record.measurementOrderId, slow, 12);
  if (record.mandatoryPhototypesCount !== undefined && record.mandatoryPhototypesCount !== null)
    out.mandatoryPhototypesCount = int(record.mandatoryPhototypesCount, slow, 13);
  if (record.optionalPhototypesCount !== undefined && record.optionalPhototypesCount !== null)
    out.optionalPhototypesCount = int(record.optionalPhototypesCount, slow, 14);
  if (record.measurementImage !== undefined && record.measurementImage !== null)
    out.measurementImage = text(record.measurementImage, slow, 15);
  if (record.companyid !== undefined && record.companyid !== null)
    out.companyid = int(record.companyid, slow, 16);
  out.measurementPhototypesDeprecated = slow(17, record.measurementPhototypesDeprecated);
  if (
    record.modifiedTimeStampMeasurementvalidation !== undefined &&
    record.modifiedTimeStampMeasurementvalidation !== null
  )
    out.modifiedTimeStampMeasurementvalidation = slow(18, record.modifiedTimeStampMeasurementvalidation);
  if (record.validationTypeId !== undefined && record.validationTypeId !== null)
    out.validationTypeId = int(record.validationTypeId, slow, 19);
  if (record.required !== undefined && record.required !== null)
    out.required = bool(record.required, slow, 20);
  if (record.rangeValidation !== undefined && record.rangeValidation !== null)
    out.rangeValidation = text(record.rangeValidation, slow, 21);
  if (record.expressionValidation !== undefined && record.expressionValidation !== null)
    out.expressionValidation = text(record.expressionValidation, slow, 22);
  if (record.errorMessage !== undefined && record.errorMessage !== null)
    out.errorMessage = text(record.errorMessage, slow, 23);
  if (
    record.modifiedTimeStampMeasurementdefault !== undefined &&
    record.modifiedTimeStampMeasurementdefault !== null
  )
    out.modifiedTimeStampMeasurementdefault = slow(24, record.modifiedTimeStampMeasurementdefault);
  return out;
}
function MeasurementOptionModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  if (record.measurementId !== undefined && record.measurementId !== null)
    out.measurementId = int(record.measurementId, slow, 0);
  if (record.measurementOptionId !== undefined && record.measurementOptionId !== null)
    out.measurementOptionId = int(record.measurementOptionId, slow, 1);
  if (record.measurementOptionDescription !== undefined && record.measurementOptionDescription !== null)
    out.measurementOptionDescription = text(record.measurementOptionDescription, slow, 2);
  if (
    record.modifiedTimeStampMeasurementoption !== undefined &&
    record.modifiedTimeStampMeasurementoption !== null
  )
    out.modifiedTimeStampMeasurementoption = slow(3, record.modifiedTimeStampMeasurementoption);
  if (record.budgetOffset !== undefined && record.budgetOffset !== null)
    out.budgetOffset = int(record.budgetOffset, slow, 4);
  if (record.budgetOffsetType !== undefined && record.budgetOffsetType !== null)
    out.budgetOffsetType = int(record.budgetOffsetType, slow, 5);
  if (record.isAnswer !== undefined && record.isAnswer !== null)
    out.isAnswer = bool(record.isAnswer, slow, 6);
  return out;
}
function MeasurementPhototypesDeprecatedModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  if (record.uploadedPictureAmount !== undefined && record.uploadedPictureAmount !== null)
    out.uploadedPictureAmount = int(record.uploadedPictureAmount, slow, 0);
  if (record.uploadedBlank !== undefined && record.uploadedBlank !== null)
    out.uploadedBlank = bool(record.uploadedBlank, slow, 1);
  if (record.uploadedAndCompleted !== undefined && record.uploadedAndCompleted !== null)
    out.uploadedAndCompleted = bool(record.uploadedAndCompleted, slow, 2);
  out.photos = slow(3, record.photos);
  if (record.attribute !== undefined && record.attribute !== null)
    out.attribute = bool(record.attribute, slow, 4);
  if (record.folderId !== undefined && record.folderId !== null) out.folderId = int(record.folderId, slow, 5);
  if (record.folderName !== undefined && record.folderName !== null)
    out.folderName = text(record.folderName, slow, 6);
  if (record.folderPictureAmount !== undefined && record.folderPictureAmount !== null)
    out.folderPictureAmount = int(record.folderPictureAmount, slow, 7);
  if (record.imageRec !== undefined && record.imageRec !== null)
    out.imageRec = bool(record.imageRec, slow, 8);
  if (record.modifiedTimeStampPhototype !== undefined && record.modifiedTimeStampPhototype !== null)
    out.modifiedTimeStampPhototype = slow(9, record.modifiedTimeStampPhototype);
  if (record.aiPrompt !== undefined && record.aiPrompt !== null)
    out.aiPrompt = text(record.aiPrompt, slow, 10);
  return out;
}
function MeasurementValidationModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  if (record.measurementId !== undefined && record.measurementId !== null)
    out.measurementId = int(record.measurementId, slow, 0);
  if (record.validationTypeId !== undefined && record.validationTypeId !== null)
    out.validationTypeId = int(record.validationTypeId, slow, 1);
  if (record.required !== undefined && record.required !== null)
    out.required = bool(record.required, slow, 2);
  if (record.rangeValidation !== undefined && record.rangeValidation !== null)
    out.rangeValidation = text(record.rangeValidation, slow, 3);
  if (record.expressionValidation !== undefined && record.expressionValidation !== null)
    out.expressionValidation = text(record.expressionValidation, slow, 4);
  if (record.errorMessage !== undefined && record.errorMessage !== null)
    out.errorMessage = text(record.errorMessage, slow, 5);
  if (
    record.modifiedTimeStampMeasurementvalidation !== undefined &&
    record.modifiedTimeStampMeasurementvalidation !== null
  )
    out.modifiedTimeStampMeasurementvalidation = slow(6, record.modifiedTimeStampMeasurementvalidation);
  return out;
}
function MiscSettingModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  out.id = int(record.id, slow, 0);
  if (record.reportEarlyHours !== undefined && record.reportEarlyHours !== null)
    out.reportEarlyHours = text(record.reportEarlyHours, slow, 1);
  if (record.reportLateHours !== undefined && record.reportLateHours !== null)
    out.reportLateHours = text(record.reportLateHours, slow, 2);
  if (record.radiusDistanceInMeters !== undefined && record.radiusDistanceInMeters !== null)
    out.radiusDistanceInMeters = text(record.radiusDistanceInMeters, slow, 3);
  if (record.imageMinWidthThreshold !== undefined && record.imageMinWidthThreshold !== null)
    out.imageMinWidthThreshold = text(record.imageMinWidthThreshold, slow, 4);
  return out;
}
function OpenedDocItemModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  out.docId = text(record.docId, slow, 0);
  out.timeStamp = text(record.timeStamp, slow, 1);
  out.userId = text(record.userId, slow, 2);
  return out;
}
function PhotoFolderModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  out.photos = slow(0, record.photos);
  if (record.attribute !== undefined && record.attribute !== null)
    out.attribute = bool(record.attribute, slow, 1);
  if (record.folderId !== undefined && record.folderId !== null) out.folderId = int(record.folderId, slow, 2);
  if (record.folderName !== undefined && record.folderName !== null)
    out.folderName = text(record.folderName, slow, 3);
  if (record.folderPictureAmount !== undefined && record.folderPictureAmount !== null)
    out.folderPictureAmount = int(record.folderPictureAmount, slow, 4);
  if (record.imageRec !== undefined && record.imageRec !== null)
    out.imageRec = bool(record.imageRec, slow, 5);
  if (record.modifiedTimeStampPhototype !== undefined && record.modifiedTimeStampPhototype !== null)
    out.modifiedTimeStampPhototype = slow(6, record.modifiedTimeStampPhototype);
  return out;
}
function PhotoModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  if (record.formId !== undefined && record.formId !== null) out.formId = int(record.formId, slow, 0);
  if (record.questionId !== undefined && record.questionId !== null)
    out.questionId = int(record.questionId, slow, 1);
  if (record.measurementId !== undefined && record.measurementId !== null)
    out.measurementId = int(record.measurementId, slow, 2);
  if (record.folderId !== undefined && record.folderId !== null) out.folderId = int(record.folderId, slow, 3);
  if (record.photoId !== undefined && record.photoId !== null) out.photoId = int(record.photoId, slow, 4);
  if (record.photoUrl !== undefined && record.photoUrl !== null)
    out.photoUrl = text(record.photoUrl, slow, 5);
  if (record.thumbnailUrl !== undefined && record.thumbnailUrl !== null)
    out.thumbnailUrl = text(record.thumbnailUrl, slow, 6);
  if (record.caption !== undefined && record.caption !== null) out.caption = text(record.caption, slow, 7);
  if (record.modifiedTimeStampPhoto !== undefined && record.modifiedTimeStampPhoto !== null)
    out.modifiedTimeStampPhoto = slow(8, record.modifiedTimeStampPhoto);
  if (record.cannotUploadMandatory !== undefined && record.cannotUploadMandatory !== null)
    out.cannotUploadMandatory = bool(record.cannotUploadMandatory, slow, 9);
  if (record.userDeletedPhoto !== undefined && record.userDeletedPhoto !== null)
    out.userDeletedPhoto = bool(record.userDeletedPhoto, slow, 10);
  if (record.imageRec !== undefined && record.imageRec !== null)
    out.imageRec = bool(record.imageRec, slow, 11);
  if (record.questionpartId !== undefined && record.questionpartId !== null)
    out.questionpartId = int(record.questionpartId, slow, 12);
  if (record.questionPartMultiId !== undefined && record.questionPartMultiId !== null)
    out.questionPartMultiId = text(record.questionPartMultiId, slow, 13);
  if (record.measurementPhototypeId !== undefined && record.measurementPhototypeId !== null)
    out.measurementPhototypeId = int(record.measurementPhototypeId, slow, 14);
  if (record.combineTypeId !== undefined && record.combineTypeId !== null)
    out.combineTypeId = int(record.combineTypeId, slow, 15);
  if (record.photoTagId !== undefined && record.photoTagId !== null)
    out.photoTagId = int(record.photoTagId, slow, 16);
  if (record.photoCombinetypeId !== undefined && record.photoCombinetypeId !== null)
    out.photoCombinetypeId = int(record.photoCombinetypeId, slow, 17);
  if (record.localPath !== undefined && record.localPath !== null)
    out.localPath = text(record.localPath, slow, 18);
  if (record.isEdited !== undefined && record.isEdited !== null)
    out.isEdited = bool(record.isEdited, slow, 19);
  if (record.rotationDegree !== undefined && record.rotationDegree !== null)
    out.rotationDegree = int(record.rotationDegree, slow, 20);
  if (record.aiAnalysisResult !== undefined && record.aiAnalysisResult !== null)
    out.aiAnalysisResult = bool(record.aiAnalysisResult, slow, 21);
  return out;
}
function PhotoTagsTModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  if (record.questionpartId !== undefined && record.questionpartId !== null)
    out.questionpartId = int(record.questionpartId, slow, 0);
  if (record.measurementId !== undefined && record.measurementId !== null)
    out.measurementId = int(record.measurementId, slow, 1);
  if (record.isMandatory !== undefined && record.isMandatory !== null)
    out.isMandatory = bool(record.isMandatory, slow, 2);
  if (record.photoResPerc !== undefined && record.photoResPerc !== null)
    out.photoResPerc = int(record.photoResPerc, slow, 3);
  if (record.liveImagesOnly !== undefined && record.liveImagesOnly !== null)
    out.liveImagesOnly = bool(record.liveImagesOnly, slow, 4);
  if (record.photoTagId !== undefined && record.photoTagId !== null)
    out.photoTagId = int(record.photoTagId, slow, 5);
  if (record.photoTag !== undefined && record.photoTag !== null)
    out.photoTag = text(record.photoTag, slow, 6);
  if (record.numberOfPhotos !== undefined && record.numberOfPhotos !== null)
    out.numberOfPhotos = int(record.numberOfPhotos, slow, 7);
  if (record.measurementPhototypeId !== undefined && record.measurementPhototypeId !== null)
    out.measurementPhototypeId = int(record.measurementPhototypeId, slow, 8);
  if (record.imageRec !== undefined && record.imageRec !== null)
    out.imageRec = bool(record.imageRec, slow, 9);
  out.userPhotos = slow(10, record.userPhotos);
  if (record.aiPrompt !== undefined && record.aiPrompt !== null)
    out.aiPrompt = text(record.aiPrompt, slow, 11);
  return out;
}
function PosItemModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  if (record.itemName !== undefined && record.itemName !== null)
    out.itemName = text(record.itemName, slow, 0);
  if (record.itemAmount !== undefined && record.itemAmount !== null)
    out.itemAmount = int(record.itemAmount, slow, 1);
  if (record.photoUrl !== undefined && record.photoUrl !== null)
    out.photoUrl = text(record.photoUrl, slow, 2);
  if (record.boxNo !== undefined && record.boxNo !== null) out.boxNo = int(record.boxNo, slow, 3);
  return out;
}
function PosResponseItemModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  out.id = int(record.id, slow, 0);
  out.isSynced = bool(record.isSynced, slow, 1);
  if (record.taskId !== undefined && record.taskId !== null) out.taskId = int(record.taskId, slow, 2);
  if (record.storeName !== undefined && record.storeName !== null)
    out.storeName = text(record.storeName, slow, 3);
  if (record.clientName !== undefined && record.clientName !== null)
    out.clientName = text(record.clientName, slow, 4);
  if (record.cycle !== undefined && record.cycle !== null) out.cycle = text(record.cycle, slow, 5);
  if (record.rangeStart !== undefined && record.rangeStart !== null)
    out.rangeStart = slow(6, record.rangeStart);
  if (record.rangeEnd !== undefined && record.rangeEnd !== null) out.rangeEnd = slow(7, record.rangeEnd);
  if (record.scheduledDate !== undefined && record.scheduledDate !== null)
    out.scheduledDate = slow(8, record.scheduledDate);
  if (record.received !== undefined && record.received !== null)
    out.received = text(record.received, slow, 9);
  if (record.createdAt !== undefined && record.createdAt !== null) out.createdAt = slow(10, record.createdAt);
  if (record.updatedAt !== undefined && record.updatedAt !== null) out.updatedAt = slow(11, record.updatedAt);
  return out;
}
function ProductFeedbackModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  out.id = text(record.id, slow, 0);
  out.campaignCheckId = int(record.campaignCheckId, slow, 1);
  out.userId = int(record.userId, slow, 2);
  out.storeId = int(record.storeId, slow, 3);
  out.campaignId = int(record.campaignId, slow, 4);
  out.isAutoSync = bool(record.isAutoSync, slow, 5);
  out.productDescription = text(record.productDescription, slow, 6);
  if (record.feedback !== undefined && record.feedback !== null) out.feedback = slow(7, record.feedback);
  return out;
}
function ProfileModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  out.id = int(record.id, slow, 0);
  if (record.token !== undefined && record.token !== null) out.token = text(record.token, slow, 1);
  if (record.userId !== undefined && record.userId !== null) out.userId = int(record.userId, slow, 2);
  if (record.contractorId !== undefined && record.contractorId !== null)
    out.contractorId = int(record.contractorId, slow, 3);
  if (record.countryId !== undefined && record.countryId !== null)
    out.countryId = int(record.countryId, slow, 4);
  if (record.stateId !== undefined && record.stateId !== null) out.stateId = int(record.stateId, slow, 5);
  if (record.firstName !== undefined && record.firstName !== null)
    out.firstName = text(record.firstName, slow, 6);
  if (record.lastName !== undefined && record.lastName !== null)
    out.lastName = text(record.lastName, slow, 7);
  if (record.address !== undefined && record.address !== null) out.address = text(record.address, slow, 8);
  if (record.email !== undefined && record.email !== null) out.email = text(record.email, slow, 9);
  if (record.country !== undefined && record.country !== null) out.country = text(record.country, slow, 10);
  if (record.state !== undefined && record.state !== null) out.state = text(record.state, slow, 11);
  if (record.suburb !== undefined && record.suburb !== null) out.suburb = text(record.suburb, slow, 12);
  if (record.postcode !== undefined && record.postcode !== null)
    out.postcode = text(record.postcode, slow, 13);
  if (record.pAddress !== undefined && record.pAddress !== null)
    out.pAddress = text(record.pAddress, slow, 14);
  if (record.pSuburb !== undefined && record.pSuburb !== null) out.pSuburb = text(record.pSuburb, slow, 15);
  if (record.pPostcode !== undefined && record.pPostcode !== null)
    out.pPostcode = text(record.pPostcode, slow, 16);
  if (record.pCountryId !== undefined && record.pCountryId !== null)
    out.pCountryId = int(record.pCountryId, slow, 17);
  if (record.pCountry !== undefined && record.pCountry !== null)
    out.pCountry = text(record.pCountry, slow, 18);
  if (record.pRegion !== undefined && record.pRegion !== null) out.pRegion = text(record.pRegion, slow, 19);
  if (record.pRegionId !== undefined && record.pRegionId !== null)
    out.pRegionId = int(record.pRegionId, slow, 20);
  if (record.pDeliveryComment !== undefined && record.pDeliveryComment !== null)
    out.pDeliveryComment = text(record.pDeliveryComment, slow, 21);
  if (record.mobile !== undefined && record.mobile !== null) out.mobile = text(record.mobile, slow, 22);
  if (record.profileImageUrl !== undefined && record.profileImageUrl !== null)
    out.profileImageUrl = text(record.profileImageUrl, slow, 23);
  if (record.modifiedTimeStampProfile !== undefined && record.modifiedTimeStampProfile !== null)
    out.modifiedTimeStampProfile = text(record.modifiedTimeStampProfile, slow, 24);
  if (record.adminAccess !== undefined && record.adminAccess !== null)
    out.adminAccess = bool(record.adminAccess, slow, 25);
  if (record.createTask !== undefined && record.createTask !== null)
    out.createTask = bool(record.createTask, slow, 26);
  if (record.orgIDs !== undefined && record.orgIDs !== null) out.orgIDs = text(record.orgIDs, slow, 27);
  return out;
}
function QuestionAnswerModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  if (record.taskId !== undefined && record.taskId !== null) out.taskId = int(record.taskId, slow, 0);
  if (record.formId !== undefined && record.formId !== null) out.formId = int(record.formId, slow, 1);
  if (record.questionId !== undefined && record.questionId !== null)
    out.questionId = int(record.questionId, slow, 2);
  if (record.questionpartId !== undefined && record.questionpartId !== null)
    out.questionpartId = int(record.questionpartId, slow, 3);
  if (record.flip !== undefined && record.flip !== null) out.flip = bool(record.flip, slow, 4);
  if (record.questionPartMultiId !== undefined && record.questionPartMultiId !== null)
    out.questionPartMultiId = text(record.questionPartMultiId, slow, 5);
  if (record.measurementId !== undefined && record.measurementId !== null)
    out.measurementId = int(record.measurementId, slow, 6);
  if (record.measurementTypeId !== undefined && record.measurementTypeId !== null)
    out.measurementTypeId = int(record.measurementTypeId, slow, 7);
  if (record.measurementOptionId !== undefined && record.measurementOptionId !== null)
    out.measurementOptionId = int(record.measurementOptionId, slow, 8);
  if (record.measurementOptionIds !== undefined && record.measurementOptionIds !== null)
    out.measurementOptionIds = text(record.measurementOptionIds, slow, 9);
  if (record.measurementTextResult !== undefined && record.measurementTextResult !== null)
    out.measurementTextResult = text(record.measurementTextResult, slow, 10);
  if (record.isComment !== undefined && record.isComment !== null)
    out.isComment = bool(record.isComment, slow, 11);
  if (record.commentTypeId !== undefined && record.commentTypeId !== null)
    out.commentTypeId = int(record.commentTypeId, slow, 12);
  if (record.order !== undefined && record.order !== null) out.order = int(record.order, slow, 13);
  if (record.reasonText !== undefined && record.reasonText !== null)
    out.reasonText = text(record.reasonText, slow, 14);
  return out;
}
function QuestionConditionModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  if (record.measurementId !== undefined && record.measurementId !== null)
    out.measurementId = int(record.measurementId, slow, 0);
  if (record.measurementOptionId !== undefined && record.measurementOptionId !== null)
    out.measurementOptionId = int(record.measurementOptionId, slow, 1);
  if (record.actionQuestionId !== undefined && record.actionQuestionId !== null)
    out.actionQuestionId = int(record.actionQuestionId, slow, 2);
  if (record.action !== undefined && record.action !== null) out.action = text(record.action, slow, 3);
  if (
    record.modifiedTimeStampQuestioncondition !== undefined &&
    record.modifiedTimeStampQuestioncondition !== null
  )
    out.modifiedTimeStampQuestioncondition = slow(4, record.modifiedTimeStampQuestioncondition);
  return out;
}
function QuestionModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  if (record.questionId !== undefined && record.questionId !== null)
    out.questionId = int(record.questionId, slow, 0);
  if (record.questionOrderId !== undefined && record.questionOrderId !== null)
    out.questionOrderId = int(record.questionOrderId, slow, 1);
  if (record.questionDescription !== undefined && record.questionDescription !== null)
    out.questionDescription = text(record.questionDescription, slow, 2);
  if (record.isComment !== undefined && record.isComment !== null)
    out.isComment = bool(record.isComment, slow, 3);
  if (record.isCommentMandatory !== undefined && record.isCommentMandatory !== null)
    out.isCommentMandatory = bool(record.isCommentMandatory, slow, 4);
  if (record.showQuestions !== undefined && record.showQuestions !== null)
    out.showQuestions = bool(record.showQuestions, slow, 5);
  if (record.hasSignature !== undefined && record.hasSignature !== null)
    out.hasSignature = bool(record.hasSignature, slow, 6);
  if (record.isSignatureMandatory !== undefined && record.isSignatureMandatory !== null)
    out.isSignatureMandatory = bool(record.isSignatureMandatory, slow, 7);
  if (record.signatureUrl !== undefined && record.signatureUrl !== null)
    out.signatureUrl = text(record.signatureUrl, slow, 8);
  if (record.photoUrl !== undefined && record.photoUrl !== null)
    out.photoUrl = text(record.photoUrl, slow, 9);
  if (record.questionBrief !== undefined && record.questionBrief !== null)
    out.questionBrief = text(record.questionBrief, slow, 10);
  out.questionParts = slow(11, record.questionParts);
  out.measurements = slow(12, record.measurements);
  out.questionConditions = slow(13, record.questionConditions);
  out.commentTypes = slow(14, record.commentTypes);
  if (record.modifiedTimeStampQuestion !== undefined && record.modifiedTimeStampQuestion !== null)
    out.modifiedTimeStampQuestion = slow(15, record.modifiedTimeStampQuestion);
  if (record.targetByCycle !== undefined && record.targetByCycle !== null)
    out.targetByCycle = bool(record.targetByCycle, slow, 16);
  if (record.targetByGroup !== undefined && record.targetByGroup !== null)
    out.targetByGroup = bool(record.targetByGroup, slow, 17);
  if (record.targetByCompany !== undefined && record.targetByCompany !== null)
    out.targetByCompany = bool(record.targetByCompany, slow, 18);
  if (record.targetByRegion !== undefined && record.targetByRegion !== null)
    out.targetByRegion = bool(record.targetByRegion, slow, 19);
  if (record.targetByBudget !== undefined && record.targetByBudget !== null)
    out.targetByBudget = bool(record.targetByBudget, slow, 20);
  if (record.isMll !== undefined && record.isMll !== null) out.isMll = bool(record.isMll, slow, 21);
  out.photoTagsTwo = slow(22, record.photoTagsTwo);
  out.photoTagsThree = slow(23, record.photoTagsThree);
  if (record.isMulti !== undefined && record.isMulti !== null) out.isMulti = bool(record.isMulti, slow, 24);
  if (record.multiMeasurementId !== undefined && record.multiMeasurementId !== null)
    out.multiMeasurementId = int(record.multiMeasurementId, slow, 25);
  if (record.isMultiOneAnswer !== undefined && record.isMultiOneAnswer !== null)
    out.isMultiOneAnswer = bool(record.isMultiOneAnswer, slow, 26);
  if (record.flip !== undefined && record.flip !== null) out.flip = bool(record.flip, slow, 27);
  if (record.questionTypeId !== undefined && record.questionTypeId !== null)
    out.questionTypeId = int(record.questionTypeId, slow, 28);
  if (record.kTotal !== undefined && record.kTotal !== null) out.kTotal = int(record.kTotal, slow, 29);
  if (record.kCompleted !== undefined && record.kCompleted !== null)
    out.kCompleted = int(record.kCompleted, slow, 30);
  if (record.kIsCompleted !== undefined && record.kIsCompleted !== null)
    out.kIsCompleted = bool(record.kIsCompleted, slow, 31);
  return out;
}
function QuestionPartModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  if (record.projectid !== undefined && record.projectid !== null)
    out.projectid = int(record.projectid, slow, 0);
  if (record.questionpartId !== undefined && record.questionpartId !== null)
    out.questionpartId = int(record.questionpartId, slow, 1);
  if (record.questionpartDescription !== undefined && record.questionpartDescription !== null)
    out.questionpartDescription = text(record.questionpartDescription, slow, 2);
  if (record.price !== undefined && record.price !== null) out.price = text(record.price, slow, 3);
  if (record.modifiedTimeStampQuestionpart !== undefined && record.modifiedTimeStampQuestionpart !== null)
    out.modifiedTimeStampQuestionpart = slow(4, record.modifiedTimeStampQuestionpart);
  if (record.targetByCycle !== undefined && record.targetByCycle !== null)
    out.targetByCycle = bool(record.targetByCycle, slow, 5);
  if (record.targetByGroup !== undefined && record.targetByGroup !== null)
    out.targetByGroup = bool(record.targetByGroup, slow, 6);
  if (record.targetByCompany !== undefined && record.targetByCompany !== null)
    out.targetByCompany = bool(record.targetByCompany, slow, 7);
  if (record.targetByRegion !== undefined && record.targetByRegion !== null)
    out.targetByRegion = bool(record.targetByRegion, slow, 8);
  if (record.targetByBudget !== undefined && record.targetByBudget !== null)
    out.targetByBudget = bool(record.targetByBudget, slow, 9);
  if (record.osaForm !== undefined && record.osaForm !== null) out.osaForm = bool(record.osaForm, slow, 10);
  if (record.companyId !== undefined && record.companyId !== null)
    out.companyId = int(record.companyId, slow, 11);
  if (record.itemImage !== undefined && record.itemImage !== null)
    out.itemImage = text(record.itemImage, slow, 12);
  if (record.targeted !== undefined && record.targeted !== null)
    out.targeted = int(record.targeted, slow, 13);
  if (record.kTotal !== undefined && record.kTotal !== null) out.kTotal = int(record.kTotal, slow, 14);
  if (record.kCompleted !== undefined && record.kCompleted !== null)
    out.kCompleted = int(record.kCompleted, slow, 15);
  if (record.kIsCompleted !== undefined && record.kIsCompleted !== null)
    out.kIsCompleted = bool(record.kIsCompleted, slow, 16);
  return out;
}
function ResumePauseItemModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  if (record.resumeOrderID !== undefined && record.resumeOrderID !== null)
    out.resumeOrderID = text(record.resumeOrderID, slow, 0);
  if (record.resumeDate !== undefined && record.resumeDate !== null)
    out.resumeDate = slow(1, record.resumeDate);
  if (record.pauseDate !== undefined && record.pauseDate !== null) out.pauseDate = slow(2, record.pauseDate);
  return out;
}
function SignatureFolderModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  out.signatures = slow(0, record.signatures);
  if (record.attribute !== undefined && record.attribute !== null)
    out.attribute = bool(record.attribute, slow, 1);
  if (record.folderId !== undefined && record.folderId !== null) out.folderId = int(record.folderId, slow, 2);
  if (record.folderName !== undefined && record.folderName !== null)
    out.folderName = text(record.folderName, slow, 3);
  if (record.modifiedTimeStampSignaturetype !== undefined && record.modifiedTimeStampSignaturetype !== null)
    out.modifiedTimeStampSignaturetype = slow(4, record.modifiedTimeStampSignaturetype);
  return out;
}
function SignatureModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  if (record.signatureId !== undefined && record.signatureId !== null)
    out.signatureId = int(record.signatureId, slow, 0);
  if (record.formId !== undefined && record.formId !== null) out.formId = int(record.formId, slow, 1);
  if (record.questionId !== undefined && record.questionId !== null)
    out.questionId = int(record.questionId, slow, 2);
  if (record.signatureUrl !== undefined && record.signatureUrl !== null)
    out.signatureUrl = text(record.signatureUrl, slow, 3);
  if (record.thumbnailUrl !== undefined && record.thumbnailUrl !== null)
    out.thumbnailUrl = text(record.thumbnailUrl, slow, 4);
  if (record.signedBy !== undefined && record.signedBy !== null)
    out.signedBy = text(record.signedBy, slow, 5);
  if (record.modifiedTimeStampSignature !== undefined && record.modifiedTimeStampSignature !== null)
    out.modifiedTimeStampSignature = slow(6, record.modifiedTimeStampSignature);
  if (record.userDeletedSignature !== undefined && record.userDeletedSignature !== null)
    out.userDeletedSignature = bool(record.userDeletedSignature, slow, 7);
  if (record.cannotUploadMandatory !== undefined && record.cannotUploadMandatory !== null)
    out.cannotUploadMandatory = bool(record.cannotUploadMandatory, slow, 8);
  if (record.localPath !== undefined && record.localPath !== null)
    out.localPath = text(record.localPath, slow, 9);
  if (record.isEdited !== undefined && record.isEdited !== null)
    out.isEdited = bool(record.isEdited, slow, 10);
  return out;
}
function SkillItemModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  out.skillId = int(record.skillId, slow, 0);
  out.skillName = text(record.skillName, slow, 1);
  out.skillDescription = text(record.skillDescription, slow, 2);
  out.has = bool(record.has, slow, 3);
  return out;
}
function SkillsModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  out.id = text(record.id, slow, 0);
  out.skills = slow(1, record.skills);
  return out;
}
function StateModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  out.id = text(record.id, slow, 0);
  out.jsonData = text(record.jsonData, slow, 1);
  out.lastUpdated = slow(2, record.lastUpdated);
  return out;
}
function StocktakeModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  if (record.taskId !== undefined && record.taskId !== null) out.taskId = int(record.taskId, slow, 0);
  if (record.itemId !== undefined && record.itemId !== null) out.itemId = int(record.itemId, slow, 1);
  if (record.itemCode !== undefined && record.itemCode !== null)
    out.itemCode = text(record.itemCode, slow, 2);
  if (record.itemName !== undefined && record.itemName !== null)
    out.itemName = text(record.itemName, slow, 3);
  if (record.itemGroup !== undefined && record.itemGroup !== null)
    out.itemGroup = text(record.itemGroup, slow, 4);
  if (record.imageUrl !== undefined && record.imageUrl !== null)
    out.imageUrl = text(record.imageUrl, slow, 5);
  if (record.itemLocation !== undefined && record.itemLocation !== null)
    out.itemLocation = text(record.itemLocation, slow, 6);
  if (record.itemQty !== undefined && record.itemQty !== null) out.itemQty = int(record.itemQty, slow, 7);
  return out;
}
function TaskDetailModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  out.id = int(record.id, slow, 0);
  out.isSynced = bool(record.isSynced, slow, 1);
  out.syncPending = bool(record.syncPending, slow, 2);
  out.hasUnsentDeviceWork = bool(record.hasUnsentDeviceWork, slow, 3);
  if (record.taskId !== undefined && record.taskId !== null) out.taskId = int(record.taskId, slow, 4);
  if (record.projectId !== undefined && record.projectId !== null)
    out.projectId = int(record.projectId, slow, 5);
  if (record.scheduleId !== undefined && record.scheduleId !== null)
    out.scheduleId = int(record.scheduleId, slow, 6);
  if (record.sentToPayroll !== undefined && record.sentToPayroll !== null)
    out.sentToPayroll = bool(record.sentToPayroll, slow, 7);
  if (record.showKm !== undefined && record.showKm !== null) out.showKm = bool(record.showKm, slow, 8);
  if (record.storeId !== undefined && record.storeId !== null) out.storeId = int(record.storeId, slow, 9);
  if (record.client !== undefined && record.client !== null) out.client = text(record.client, slow, 10);
  if (record.clientId !== undefined && record.clientId !== null)
    out.clientId = int(record.clientId, slow, 11);
  if (record.clientLogoUrl !== undefined && record.clientLogoUrl !== null)
    out.clientLogoUrl = text(record.clientLogoUrl, slow, 12);
  if (record.groupUrl !== undefined && record.groupUrl !== null)
    out.groupUrl = text(record.groupUrl, slow, 13);
  if (record.storeGroup !== undefined && record.storeGroup !== null)
    out.storeGroup = text(record.storeGroup, slow, 14);
  if (record.storeGroupId !== undefined && record.storeGroupId !== null)
    out.storeGroupId = int(record.storeGroupId, slow, 15);
  if (record.storeName !== undefined && record.storeName !== null)
    out.storeName = text(record.storeName, slow, 16);
  if (record.storeEmail !== undefined && record.storeEmail !== null)
    out.storeEmail = text(record.storeEmail, slow, 17);
  if (record.minutes !== undefined && record.minutes !== null) out.minutes = int(record.minutes, slow, 18);
  if (record.budget !== undefined && record.budget !== null) out.budget = int(record.budget, slow, 19);
  if (record.originalbudget !== undefined && record.originalbudget !== null)
    out.originalbudget = int(record.originalbudget, slow, 20);
  if (record.comment !== undefined && record.comment !== null) out.comment = text(record.comment, slow, 21);
  if (record.claimableKms !== undefined && record.claimableKms !== null)
    out.claimableKms = int(record.claimableKms, slow, 22);
  if (record.flightDuration !== undefined && record.flightDuration !== null)
    out.flightDuration = int(record.flightDuration, slow, 23);
  if (record.pages !== undefined && record.pages !== null) out.pages = int(record.pages, slow, 24);
  if (record.location !== undefined && record.location !== null)
    out.location = text(record.location, slow, 25);
  if (record.suburb !== undefined && record.suburb !== null) out.suburb = text(record.suburb, slow, 26);
  if (record.latitude !== undefined && record.latitude !== null)
    out.latitude = real(record.latitude, slow, 27);
  if (record.longitude !== undefined && record.longitude !== null)
    out.longitude = real(record.longitude, slow, 28);
  if (record.taskLatitude !== undefined && record.taskLatitude !== null)
    out.taskLatitude = real(record.taskLatitude, slow, 29);
  if (record.taskLongitude !== undefined && record.taskLongitude !== null)
    out.taskLongitude = real(record.taskLongitude, slow, 30);
  if (record.cycle !== undefined && record.cycle !== null) out.cycle = text(record.cycle, slow, 31);
  if (record.cycleId !== undefined && record.cycleId !== null) out.cycleId = int(record.cycleId, slow, 32);
  if (record.canDelete !== undefined && record.canDelete !== null)
    out.canDelete = bool(record.canDelete, slow, 33);
  if (record.scheduledTimeStamp !== undefined && record.scheduledTimeStamp !== null)
    out.scheduledTimeStamp = slow(34, record.scheduledTimeStamp);
  if (record.submissionTimeStamp !== undefined && record.submissionTimeStamp !== null)
    out.submissionTimeStamp = slow(35, record.submissionTimeStamp);
  if (record.expires !== undefined && record.expires !== null) out.expires = slow(36, record.expires);
  if (record.onTask !== undefined && record.onTask !== null) out.onTask = text(record.onTask, slow, 37);
  if (record.phone !== undefined && record.phone !== null) out.phone = text(record.phone, slow, 38);
  if (record.storePhone !== undefined && record.storePhone !== null)
    out.storePhone = text(record.storePhone, slow, 39);
  if (record.rangeStart !== undefined && record.rangeStart !== null)
    out.rangeStart = slow(40, record.rangeStart);
  if (record.rangeEnd !== undefined && record.rangeEnd !== null) out.rangeEnd = slow(41, record.rangeEnd);
  if (record.reOpened !== undefined && record.reOpened !== null)
    out.reOpened = bool(record.reOpened, slow, 42);
  if (record.reOpenedReason !== undefined && record.reOpenedReason !== null)
    out.reOpenedReason = text(record.reOpenedReason, slow, 43);
  if (record.taskStatus !== undefined && record.taskStatus !== null)
    out.taskStatus = text(record.taskStatus, slow, 44);
  if (record.warehousejobId !== undefined && record.warehousejobId !== null)
    out.warehousejobId = int(record.warehousejobId, slow, 45);
  if (record.connoteUrl !== undefined && record.connoteUrl !== null)
    out.connoteUrl = text(record.connoteUrl, slow, 46);
  if (record.posRequired !== undefined && record.posRequired !== null)
    out.posRequired = bool(record.posRequired, slow, 47);
  if (record.isPosMandatory !== undefined && record.isPosMandatory !== null)
    out.isPosMandatory = bool(record.isPosMandatory, slow, 48);
  if (record.posReceived !== undefined && record.posReceived !== null)
    out.posReceived = text(record.posReceived, slow, 49);
  if (record.posStatus !== undefined && record.posStatus !== null)
    out.posStatus = text(record.posStatus, slow, 50);
  if (record.posEta !== undefined && record.posEta !== null) out.posEta = text(record.posEta, slow, 51);
  out.photoFolder = slow(52, record.photoFolder);
  out.signatureFolder = slow(53, record.signatureFolder);
  out.forms = slow(54, record.forms);
  out.posItems = slow(55, record.posItems);
  out.documents = slow(56, record.documents);
  out.taskalerts = slow(57, record.taskalerts);
  out.taskmembers = slow(58, record.taskmembers);
  out.photoTagsTwo = slow(59, record.photoTagsTwo);
  out.photoTagsThree = slow(60, record.photoTagsThree);
  if (record.modifiedTimeStampDocuments !== undefined && record.modifiedTimeStampDocuments !== null)
    out.modifiedTimeStampDocuments = slow(61, record.modifiedTimeStampDocuments);
  if (record.modifiedTimeStampForms !== undefined && record.modifiedTimeStampForms !== null)
    out.modifiedTimeStampForms = slow(62, record.modifiedTimeStampForms);
  if (record.modifiedTimeStampMembers !== undefined && record.modifiedTimeStampMembers !== null)
    out.modifiedTimeStampMembers = slow(63, record.modifiedTimeStampMembers);
  if (record.modifiedTimeStampTask !== undefined && record.modifiedTimeStampTask !== null)
    out.modifiedTimeStampTask = slow(64, record.modifiedTimeStampTask);
  if (record.modifiedTimeStampPhotos !== undefined && record.modifiedTimeStampPhotos !== null)
    out.modifiedTimeStampPhotos = slow(65, record.modifiedTimeStampPhotos);
  if (record.modifiedTimeStampSignatures !== undefined && record.modifiedTimeStampSignatures !== null)
    out.modifiedTimeStampSignatures = slow(66, record.modifiedTimeStampSignatures);
  if (record.modifiedTimeStampSignaturetypes !== undefined && record.modifiedTimeStampSignaturetypes !== null)
    out.modifiedTimeStampSignaturetypes = slow(67, record.modifiedTimeStampSignaturetypes);
  if (record.posSentTo !== undefined && record.posSentTo !== null)
    out.posSentTo = text(record.posSentTo, slow, 68);
  if (record.posSentToEmail !== undefined && record.posSentToEmail !== null)
    out.posSentToEmail = text(record.posSentToEmail, slow, 69);
  if (record.modifiedTimeStampPhototypes !== undefined && record.modifiedTimeStampPhototypes !== null)
    out.modifiedTimeStampPhototypes = slow(70, record.modifiedTimeStampPhototypes);
  if (record.taskCommencementTimeStamp !== undefined && record.taskCommencementTimeStamp !== null)
    out.taskCommencementTimeStamp = slow(71, record.taskCommencementTimeStamp);
  if (record.taskStoppedTimeStamp !== undefined && record.taskStoppedTimeStamp !== null)
    out.taskStoppedTimeStamp = slow(72, record.taskStoppedTimeStamp);
  if (record.teamlead !== undefined && record.teamlead !== null)
    out.teamlead = int(record.teamlead, slow, 73);
  out.followupTasks = slow(74, record.followupTasks);
  out.stocktake = slow(75, record.stocktake);
  if (record.taskNote !== undefined && record.taskNote !== null)
    out.taskNote = text(record.taskNote, slow, 76);
  if (record.disallowReschedule !== undefined && record.disallowReschedule !== null)
    out.disallowReschedule = bool(record.disallowReschedule, slow, 77);
  if (record.photoResPerc !== undefined && record.photoResPerc !== null)
    out.photoResPerc = int(record.photoResPerc, slow, 78);
  if (record.liveImagesOnly !== undefined && record.liveImagesOnly !== null)
    out.liveImagesOnly = bool(record.liveImagesOnly, slow, 79);
  if (record.timeSchedule !== undefined && record.timeSchedule !== null)
    out.timeSchedule = text(record.timeSchedule, slow, 80);
  if (record.scheduleTypeId !== undefined && record.scheduleTypeId !== null)
    out.scheduleTypeId = int(record.scheduleTypeId, slow, 81);
  if (record.showFollowupIconMulti !== undefined && record.showFollowupIconMulti !== null)
    out.showFollowupIconMulti = bool(record.showFollowupIconMulti, slow, 82);
  if (record.followupSelectedMulti !== undefined && record.followupSelectedMulti !== null)
    out.followupSelectedMulti = bool(record.followupSelectedMulti, slow, 83);
  if (record.regionId !== undefined && record.regionId !== null)
    out.regionId = int(record.regionId, slow, 84);
  if (record.isOpen !== undefined && record.isOpen !== null) out.isOpen = bool(record.isOpen, slow, 85);
  if (record.taskCount !== undefined && record.taskCount !== null)
    out.taskCount = int(record.taskCount, slow, 86);
  if (record.ctFormsTotalCnt !== undefined && record.ctFormsTotalCnt !== null)
    out.ctFormsTotalCnt = int(record.ctFormsTotalCnt, slow, 87);
  if (record.ctFormsCompletedCnt !== undefined && record.ctFormsCompletedCnt !== null)
    out.ctFormsCompletedCnt = int(record.ctFormsCompletedCnt, slow, 88);
  if (record.preftime !== undefined && record.preftime !== null)
    out.preftime = text(record.preftime, slow, 89);
  if (record.sendTo !== undefined && record.sendTo !== null) out.sendTo = bool(record.sendTo, slow, 90);
  if (record.multiDay !== undefined && record.multiDay !== null)
    out.multiDay = bool(record.multiDay, slow, 91);
  if (record.isWatermark !== undefined && record.isWatermark !== null)
    out.isWatermark = bool(record.isWatermark, slow, 92);
  if (record.preTaskComplete !== undefined && record.preTaskComplete !== null)
    out.preTaskComplete = int(record.preTaskComplete, slow, 93);
  if (record.preTask !== undefined && record.preTask !== null) out.preTask = bool(record.preTask, slow, 94);
  if (record.multiDayMinutesJson !== undefined && record.multiDayMinutesJson !== null)
    out.multiDayMinutesJson = text(record.multiDayMinutesJson, slow, 95);
  if (record.kTotal !== undefined && record.kTotal !== null) out.kTotal = int(record.kTotal, slow, 96);
  if (record.kCompleted !== undefined && record.kCompleted !== null)
    out.kCompleted = int(record.kCompleted, slow, 97);
  if (record.submissionState !== undefined && record.submissionState !== null)
    out.submissionState = int(record.submissionState, slow, 98);
  out.resumePauseItems = slow(99, record.resumePauseItems);
  if (record.submissionStampText !== undefined && record.submissionStampText !== null)
    out.submissionStampText = text(record.submissionStampText, slow, 100);
  out.unknownOutcomeCount = int(record.unknownOutcomeCount, slow, 101);
  return out;
}
function TaskalertModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  if (record.messageId !== undefined && record.messageId !== null)
    out.messageId = int(record.messageId, slow, 0);
  if (record.schedulepeopleid !== undefined && record.schedulepeopleid !== null)
    out.schedulepeopleid = int(record.schedulepeopleid, slow, 1);
  if (record.subject !== undefined && record.subject !== null) out.subject = text(record.subject, slow, 2);
  if (record.message !== undefined && record.message !== null) out.message = text(record.message, slow, 3);
  return out;
}
function TaskmemberModel$encode(record: Values, slow: Slow): Values {
  const out: Values = {};
  if (record.fullname !== undefined && record.fullname !== null)
    out.fullname = text(record.fullname, slow, 0);
  if (record.teamLead !== undefined && record.teamLead !== null) out.teamLead = int(record.teamLead, slow, 1);
  if (record.email !== undefined && record.email !== null) out.email = text(record.email, slow, 2);
  if (record.scheduleId !== undefined && record.scheduleId !== null)
    out.scheduleId = int(record.scheduleId, slow, 3);
  if (record.taskId !== undefined && record.taskId !== null) out.taskId = int(record.taskId, slow, 4);
  return out;
}
export const RECORD_DECODERS: Readonly<Record<string, GeneratedDecoder>> = {
  AddressSkillValidationModel,
  AlertItemModel,
  AlertModel,
  AvailabilityModel,
  CalendarInfoModel,
  CommentTypeModel,
  CountryModel,
  DayAvailabilityModel,
  DaySpanModel,
  DocumentModel,
  DownloadedFileModel,
  FeedbackModel,
  FileElementModel,
  FollowupTaskModel,
  FormModel,
  HistoryItemModel,
  HistoryModel,
  InductionItemModel,
  InductionModel,
  LeaveItemModel,
  LeaveModel,
  MeasurementConditionModel,
  MeasurementModel,
  MeasurementOptionModel,
  MeasurementPhototypesDeprecatedModel,
  MeasurementValidationModel,
  MiscSettingModel,
  OpenedDocItemModel,
  PhotoFolderModel,
  PhotoModel,
  PhotoTagsTModel,
  PosItemModel,
  PosResponseItemModel,
  ProductFeedbackModel,
  ProfileModel,
  QuestionAnswerModel,
  QuestionConditionModel,
  QuestionModel,
  QuestionPartModel,
  ResumePauseItemModel,
  SignatureFolderModel,
  SignatureModel,
  SkillItemModel,
  SkillsModel,
  StateModel,
  StocktakeModel,
  TaskDetailModel,
  TaskalertModel,
  TaskmemberModel,
};

export const RECORD_ENCODERS: Readonly<Record<string, GeneratedEncoder>> = {
  AddressSkillValidationModel: AddressSkillValidationModel$encode,
  AlertItemModel: AlertItemModel$encode,
  AlertModel: AlertModel$encode,
  AvailabilityModel: AvailabilityModel$encode,
  CalendarInfoModel: CalendarInfoModel$encode,
  CommentTypeModel: CommentTypeModel$encode,
  CountryModel: CountryModel$encode,
  DayAvailabilityModel: DayAvailabilityModel$encode,
  DaySpanModel: DaySpanModel$encode,
  DocumentModel: DocumentModel$encode,
  DownloadedFileModel: DownloadedFileModel$encode,
  FeedbackModel: FeedbackModel$encode,
  FileElementModel: FileElementModel$encode,
  FollowupTaskModel: FollowupTaskModel$encode,
  FormModel: FormModel$encode,
  HistoryItemModel: HistoryItemModel$encode,
  HistoryModel: HistoryModel$encode,
  InductionItemModel: InductionItemModel$encode,
  InductionModel: InductionModel$encode,
  LeaveItemModel: LeaveItemModel$encode,
  LeaveModel: LeaveModel$encode,
  MeasurementConditionModel: MeasurementConditionModel$encode,
  MeasurementModel: MeasurementModel$encode,
  MeasurementOptionModel: MeasurementOptionModel$encode,
  MeasurementPhototypesDeprecatedModel: MeasurementPhototypesDeprecatedModel$encode,
  MeasurementValidationModel: MeasurementValidationModel$encode,
  MiscSettingModel: MiscSettingModel$encode,
  OpenedDocItemModel: OpenedDocItemModel$encode,
  PhotoFolderModel: PhotoFolderModel$encode,
  PhotoModel: PhotoModel$encode,
  PhotoTagsTModel: PhotoTagsTModel$encode,
  PosItemModel: PosItemModel$encode,
  PosResponseItemModel: PosResponseItemModel$encode,
  ProductFeedbackModel: ProductFeedbackModel$encode,
  ProfileModel: ProfileModel$encode,
  QuestionAnswerModel: QuestionAnswerModel$encode,
  QuestionConditionModel: QuestionConditionModel$encode,
  QuestionModel: QuestionModel$encode,
  QuestionPartModel: QuestionPartModel$encode,
  ResumePauseItemModel: ResumePauseItemModel$encode,
  SignatureFolderModel: SignatureFolderModel$encode,
  SignatureModel: SignatureModel$encode,
  SkillItemModel: SkillItemModel$encode,
  SkillsModel: SkillsModel$encode,
  StateModel: StateModel$encode,
  StocktakeModel: StocktakeModel$encode,
  TaskDetailModel: TaskDetailModel$encode,
  TaskalertModel: TaskalertModel$encode,
  TaskmemberModel: TaskmemberModel$encode,
};

function AddressSkillValidationModel$matches(record: Values, doc: Values): boolean {
  let n = 0;
  if (
    record.isAddressValidated === undefined ||
    record.isAddressValidated === null ||
    record.isAddressValidated !== doc.isAddressValidated
  )
    return false;
  n++;
  if (
    record.isSkillValidated === undefined ||
    record.isSkillValidated === null ||
    record.isSkillValidated !== doc.isSkillValidated
  )
    return false;
  n++;
  if (
    record.isAvailabilityValidated === undefined ||
    record.isAvailabilityValidated === null ||
    record.isAvailabilityValidated !== doc.isAvailabilityValidated
  )
    return false;
  n++;
  return n === Object.keys(doc).length;
}
function CommentTypeModel$matches(record: Values, doc: Values): boolean {
  let n = 0;
  if (record.commentTypeId === undefined || record.commentTypeId === null) {
    if (doc.commentTypeId !== undefined) return false;
  } else if (record.commentTypeId === doc.commentTypeId) n++;
  else return false;
  if (record.commentType === undefined || record.commentType === null) {
    if (doc.commentType !== undefined) return false;
  } else if (record.commentType === doc.commentType) n++;
  else return false;
  return n === Object.keys(doc).length;
}
function DaySpanModel$matches(record: Values, doc: Values): boolean {
  let n = 0;
  if (
    record.dayEntryNumber === undefined ||
    record.dayEntryNumber === null ||
    record.dayEntryNumber !== doc.dayEntryNumber
  )
    return false;
  n++;
  if (record.startHour === undefined || record.startHour === null || record.startHour !== doc.startHour)
    return false;
  n++;
  if (record.endHour === undefined || record.endHour === null || record.endHour !== doc.endHour) return false;
  n++;
  return n === Object.keys(doc).length;
}
function FeedbackModel$matches(record: Values, doc: Values): boolean {
  let n = 0;
  if (record.image === undefined || record.image === null || record.image !== doc.image) return false;
  n++;
  if (record.comment === undefined || record.comment === null || record.comment !== doc.comment) return false;
  n++;
  if (
    record.feedbackType === undefined ||
    record.feedbackType === null ||
    record.feedbackType !== doc.feedbackType
  )
    return false;
  n++;
  if (record.campaignId === undefined || record.campaignId === null || record.campaignId !== doc.campaignId)
    return false;
  n++;
  return n === Object.keys(doc).length;
}
function HistoryItemModel$matches(record: Values, doc: Values): boolean {
  let n = 0;
  if (record.storeId === undefined || record.storeId === null) {
    if (doc.storeId !== undefined) return false;
  } else if (record.storeId === doc.storeId) n++;
  else return false;
  if (record.storeName === undefined || record.storeName === null) {
    if (doc.storeName !== undefined) return false;
  } else if (record.storeName === doc.storeName) n++;
  else return false;
  if (record.clientName === undefined || record.clientName === null) {
    if (doc.clientName !== undefined) return false;
  } else if (record.clientName === doc.clientName) n++;
  else return false;
  if (record.cycle === undefined || record.cycle === null) {
    if (doc.cycle !== undefined) return false;
  } else if (record.cycle === doc.cycle) n++;
  else return false;
  if (record.budget === undefined || record.budget === null) {
    if (doc.budget !== undefined) return false;
  } else if (record.budget === doc.budget) n++;
  else return false;
  if (record.minutes === undefined || record.minutes === null) {
    if (doc.minutes !== undefined) return false;
  } else if (record.minutes === doc.minutes) n++;
  else return false;
  if (record.scheduledDate === undefined || record.scheduledDate === null) {
    if (doc.scheduledDate !== undefined) return false;
  } else if (record.scheduledDate === doc.scheduledDate) n++;
  else return false;
  if (record.latitude === undefined || record.latitude === null) {
    if (doc.latitude !== undefined) return false;
  } else if (record.latitude === doc.latitude) n++;
  else return false;
  if (record.longitude === undefined || record.longitude === null) {
    if (doc.longitude !== undefined) return false;
  } else if (record.longitude === doc.longitude) n++;
  else return false;
  if (record.forms === undefined || record.forms === null) {
    if (doc.forms !== undefined) return false;
  } else if (record.forms === doc.forms) n++;
  else return false;
  if (record.photos === undefined || record.photos === null) {
    if (doc.photos !== undefined) return false;
  } else if (record.photos === doc.photos) n++;
  else return false;
  if (record.unacceptedReasonId === undefined || record.unacceptedReasonId === null) {
    if (doc.unacceptedReasonId !== undefined) return false;
  } else if (record.unacceptedReasonId === doc.unacceptedReasonId) n++;
  else return false;
  if (record.unacceptedReason === undefined || record.unacceptedReason === null) {
    if (doc.unacceptedReason !== undefined) return false;
  } else if (record.unacceptedReason === doc.unacceptedReason) n++;
  else return false;
  return n === Object.keys(doc).length;
}
function InductionItemModel$matches(record: Values, doc: Values): boolean {
  let n = 0;
  if (record.inductionId === undefined || record.inductionId === null) {
    if (doc.inductionId !== undefined) return false;
  } else if (record.inductionId === doc.inductionId) n++;
  else return false;
  if (record.inductionCategoryId === undefined || record.inductionCategoryId === null) {
    if (doc.inductionCategoryId !== undefined) return false;
  } else if (record.inductionCategoryId === doc.inductionCategoryId) n++;
  else return false;
  if (record.inductionName === undefined || record.inductionName === null) {
    if (doc.inductionName !== undefined) return false;
  } else if (record.inductionName === doc.inductionName) n++;
  else return false;
  if (record.inductionCategory === undefined || record.inductionCategory === null) {
    if (doc.inductionCategory !== undefined) return false;
  } else if (record.inductionCategory === doc.inductionCategory) n++;
  else return false;
  if (record.has === undefined || record.has === null) {
    if (doc.has !== undefined) return false;
  } else if (record.has === doc.has) n++;
  else return false;
  if (record.isEdit === undefined || record.isEdit === null) {
    if (doc.isEdit !== undefined) return false;
  } else if (record.isEdit === doc.isEdit) n++;
  else return false;
  return n === Object.keys(doc).length;
}
function MiscSettingModel$matches(record: Values, doc: Values): boolean {
  let n = 0;
  if (record.id === undefined || record.id === null || record.id !== doc.id) return false;
  n++;
  if (record.reportEarlyHours === undefined || record.reportEarlyHours === null) {
    if (doc.reportEarlyHours !== undefined) return false;
  } else if (record.reportEarlyHours === doc.reportEarlyHours) n++;
  else return false;
  if (record.reportLateHours === undefined || record.reportLateHours === null) {
    if (doc.reportLateHours !== undefined) return false;
  } else if (record.reportLateHours === doc.reportLateHours) n++;
  else return false;
  if (record.radiusDistanceInMeters === undefined || record.radiusDistanceInMeters === null) {
    if (doc.radiusDistanceInMeters !== undefined) return false;
  } else if (record.radiusDistanceInMeters === doc.radiusDistanceInMeters) n++;
  else return false;
  if (record.imageMinWidthThreshold === undefined || record.imageMinWidthThreshold === null) {
    if (doc.imageMinWidthThreshold !== undefined) return false;
  } else if (record.imageMinWidthThreshold === doc.imageMinWidthThreshold) n++;
  else return false;
  return n === Object.keys(doc).length;
}
function OpenedDocItemModel$matches(record: Values, doc: Values): boolean {
  let n = 0;
  if (record.docId === undefined || record.docId === null || record.docId !== doc.docId) return false;
  n++;
  if (record.timeStamp === undefined || record.timeStamp === null || record.timeStamp !== doc.timeStamp)
    return false;
  n++;
  if (record.userId === undefined || record.userId === null || record.userId !== doc.userId) return false;
  n++;
  return n === Object.keys(doc).length;
}
function PosItemModel$matches(record: Values, doc: Values): boolean {
  let n = 0;
  if (record.itemName === undefined || record.itemName === null) {
    if (doc.itemName !== undefined) return false;
  } else if (record.itemName === doc.itemName) n++;
  else return false;
  if (record.itemAmount === undefined || record.itemAmount === null) {
    if (doc.itemAmount !== undefined) return false;
  } else if (record.itemAmount === doc.itemAmount) n++;
  else return false;
  if (record.photoUrl === undefined || record.photoUrl === null) {
    if (doc.photoUrl !== undefined) return false;
  } else if (record.photoUrl === doc.photoUrl) n++;
  else return false;
  if (record.boxNo === undefined || record.boxNo === null) {
    if (doc.boxNo !== undefined) return false;
  } else if (record.boxNo === doc.boxNo) n++;
  else return false;
  return n === Object.keys(doc).length;
}
function ProfileModel$matches(record: Values, doc: Values): boolean {
  let n = 0;
  if (record.id === undefined || record.id === null || record.id !== doc.id) return false;
  n++;
  if (record.token === undefined || record.token === null) {
    if (doc.token !== undefined) return false;
  } else if (record.token === doc.token) n++;
  else return false;
  if (record.userId === undefined || record.userId === null) {
    if (doc.userId !== undefined) return false;
  } else if (record.userId === doc.userId) n++;
  else return false;
  if (record.contractorId === undefined || record.contractorId === null) {
    if (doc.contractorId !== undefined) return false;
  } else if (record.contractorId === doc.contractorId) n++;
  else return false;
  if (record.countryId === undefined || record.countryId === null) {
    if (doc.countryId !== undefined) return false;
  } else if (record.countryId === doc.countryId) n++;
  else return false;
  if (record.stateId === undefined || record.stateId === null) {
    if (doc.stateId !== undefined) return false;
  } else if (record.stateId === doc.stateId) n++;
  else return false;
  if (record.firstName === undefined || record.firstName === null) {
    if (doc.firstName !== undefined) return false;
  } else if (record.firstName === doc.firstName) n++;
  else return false;
  if (record.lastName === undefined || record.lastName === null) {
    if (doc.lastName !== undefined) return false;
  } else if (record.lastName === doc.lastName) n++;
  else return false;
  if (record.address === undefined || record.address === null) {
    if (doc.address !== undefined) return false;
  } else if (record.address === doc.address) n++;
  else return false;
  if (record.email === undefined || record.email === null) {
    if (doc.email !== undefined) return false;
  } else if (record.email === doc.email) n++;
  else return false;
  if (record.country === undefined || record.country === null) {
    if (doc.country !== undefined) return false;
  } else if (record.country === doc.country) n++;
  else return false;
  if (record.state === undefined || record.state === null) {
    if (doc.state !== undefined) return false;
  } else if (record.state === doc.state) n++;
  else return false;
  if (record.suburb === undefined || record.suburb === null) {
    if (doc.suburb !== undefined) return false;
  } else if (record.suburb === doc.suburb) n++;
  else return false;
  if (record.postcode === undefined || record.postcode === null) {
    if (doc.postcode !== undefined) return false;
  } else if (record.postcode === doc.postcode) n++;
  else return false;
  if (record.pAddress === undefined || record.pAddress === null) {
    if (doc.pAddress !== undefined) return false;
  } else if (record.pAddress === doc.pAddress) n++;
  else return false;
  if (record.pSuburb === undefined || record.pSuburb === null) {
    if (doc.pSuburb !== undefined) return false;
  } else if (record.pSuburb === doc.pSuburb) n++;
  else return false;
  if (record.pPostcode === undefined || record.pPostcode === null) {
    if (doc.pPostcode !== undefined) return false;
  } else if (record.pPostcode === doc.pPostcode) n++;
  else return false;
  if (record.pCountryId === undefined || record.pCountryId === null) {
    if (doc.pCountryId !== undefined) return false;
  } else if (record.pCountryId === doc.pCountryId) n++;
  else return false;
  if (record.pCountry === undefined || record.pCountry === null) {
    if (doc.pCountry !== undefined) return false;
  } else if (record.pCountry === doc.pCountry) n++;
  else return false;
  if (record.pRegion === undefined || record.pRegion === null) {
    if (doc.pRegion !== undefined) return false;
  } else if (record.pRegion === doc.pRegion) n++;
  else return false;
  if (record.pRegionId === undefined || record.pRegionId === null) {
    if (doc.pRegionId !== undefined) return false;
  } else if (record.pRegionId === doc.pRegionId) n++;
  else return false;
  if (record.pDeliveryComment === undefined || record.pDeliveryComment === null) {
    if (doc.pDeliveryComment !== undefined) return false;
  } else if (record.pDeliveryComment === doc.pDeliveryComment) n++;
  else return false;
  if (record.mobile === undefined || record.mobile === null) {
    if (doc.mobile !== undefined) return false;
  } else if (record.mobile === doc.mobile) n++;
  else return false;
  if (record.profileImageUrl === undefined || record.profileImageUrl === null) {
    if (doc.profileImageUrl !== undefined) return false;
  } else if (record.profileImageUrl === doc.profileImageUrl) n++;
  else return false;
  if (record.modifiedTimeStampProfile === undefined || record.modifiedTimeStampProfile === null) {
    if (doc.modifiedTimeStampProfile !== undefined) return false;
  } else if (record.modifiedTimeStampProfile === doc.modifiedTimeStampProfile) n++;
  else return false;
  if (record.adminAccess === undefined || record.adminAccess === null) {
    if (doc.adminAccess !== undefined) return false;
  } else if (record.adminAccess === doc.adminAccess) n++;
  else return false;
  if (record.createTask === undefined || record.createTask === null) {
    if (doc.createTask !== undefined) return false;
  } else if (record.createTask === doc.createTask) n++;
  else return false;
  if (record.orgIDs === undefined || record.orgIDs === null) {
    if (doc.orgIDs !== undefined) return false;
  } else if (record.orgIDs === doc.orgIDs) n++;
  else return false;
  return n === Object.keys(doc).length;
}
function QuestionAnswerModel$matches(record: Values, doc: Values): boolean {
  let n = 0;
  if (record.taskId === undefined || record.taskId === null) {
    if (doc.taskId !== undefined) return false;
  } else if (record.taskId === doc.taskId) n++;
  else return false;
  if (record.formId === undefined || record.formId === null) {
    if (doc.formId !== undefined) return false;
  } else if (record.formId === doc.formId) n++;
  else return false;
  if (record.questionId === undefined || record.questionId === null) {
    if (doc.questionId !== undefined) return false;
  } else if (record.questionId === doc.questionId) n++;
  else return false;
  if (record.questionpartId === undefined || record.questionpartId === null) {
    if (doc.questionpartId !== undefined) return false;
  } else if (record.questionpartId === doc.questionpartId) n++;
  else return false;
  if (record.flip === undefined || record.flip === null) {
    if (doc.flip !== undefined) return false;
  } else if (record.flip === doc.flip) n++;
  else return false;
  if (record.questionPartMultiId === undefined || record.questionPartMultiId === null) {
    if (doc.questionPartMultiId !== undefined) return false;
  } else if (record.questionPartMultiId === doc.questionPartMultiId) n++;
  else return false;
  if (record.measurementId === undefined || record.measurementId === null) {
    if (doc.measurementId !== undefined) return false;
  } else if (record.measurementId === doc.measurementId) n++;
  else return false;
  if (record.measurementTypeId === undefined || record.measurementTypeId === null) {
    if (doc.measurementTypeId !== undefined) return false;
  } else if (record.measurementTypeId === doc.measurementTypeId) n++;
  else return false;
  if (record.measurementOptionId === undefined || record.measurementOptionId === null) {
    if (doc.measurementOptionId !== undefined) return false;
  } else if (record.measurementOptionId === doc.measurementOptionId) n++;
  else return false;
  if (record.measurementOptionIds === undefined || record.measurementOptionIds === null) {
    if (doc.measurementOptionIds !== undefined) return false;
  } else if (record.measurementOptionIds === doc.measurementOptionIds) n++;
  else return false;
  if (record.measurementTextResult === undefined || record.measurementTextResult === null) {
    if (doc.measurementTextResult !== undefined) return false;
  } else if (record.measurementTextResult === doc.measurementTextResult) n++;
  else return false;
  if (record.isComment === undefined || record.isComment === null) {
    if (doc.isComment !== undefined) return false;
  } else if (record.isComment === doc.isComment) n++;
  else return false;
  if (record.commentTypeId === undefined || record.commentTypeId === null) {
    if (doc.commentTypeId !== undefined) return false;
  } else if (record.commentTypeId === doc.commentTypeId) n++;
  else return false;
  if (record.order === undefined || record.order === null) {
    if (doc.order !== undefined) return false;
  } else if (record.order === doc.order) n++;
  else return false;
  if (record.reasonText === undefined || record.reasonText === null) {
    if (doc.reasonText !== undefined) return false;
  } else if (record.reasonText === doc.reasonText) n++;
  else return false;
  return n === Object.keys(doc).length;
}
function SkillItemModel$matches(record: Values, doc: Values): boolean {
  let n = 0;
  if (record.skillId === undefined || record.skillId === null || record.skillId !== doc.skillId) return false;
  n++;
  if (record.skillName === undefined || record.skillName === null || record.skillName !== doc.skillName)
    return false;
  n++;
  if (
    record.skillDescription === undefined ||
    record.skillDescription === null ||
    record.skillDescription !== doc.skillDescription
  )
    return false;
  n++;
  if (record.has === undefined || record.has === null || record.has !== doc.has) return false;
  n++;
  return n === Object.keys(doc).length;
}
function StocktakeModel$matches(record: Values, doc: Values): boolean {
  let n = 0;
  if (record.taskId === undefined || record.taskId === null) {
    if (doc.taskId !== undefined) return false;
  } else if (record.taskId === doc.taskId) n++;
  else return false;
  if (record.itemId === undefined || record.itemId === null) {
    if (doc.itemId !== undefined) return false;
  } else if (record.itemId === doc.itemId) n++;
  else return false;
  if (record.itemCode === undefined || record.itemCode === null) {
    if (doc.itemCode !== undefined) return false;
  } else if (record.itemCode === doc.itemCode) n++;
  else return false;
  if (record.itemName === undefined || record.itemName === null) {
    if (doc.itemName !== undefined) return false;
  } else if (record.itemName === doc.itemName) n++;
  else return false;
  if (record.itemGroup === undefined || record.itemGroup === null) {
    if (doc.itemGroup !== undefined) return false;
  } else if (record.itemGroup === doc.itemGroup) n++;
  else return false;
  if (record.imageUrl === undefined || record.imageUrl === null) {
    if (doc.imageUrl !== undefined) return false;
  } else if (record.imageUrl === doc.imageUrl) n++;
  else return false;
  if (record.itemLocation === undefined || record.itemLocation === null) {
    if (doc.itemLocation !== undefined) return false;
  } else if (record.itemLocation === doc.itemLocation) n++;
  else return false;
  if (record.itemQty === undefined || record.itemQty === null) {
    if (doc.itemQty !== undefined) return false;
  } else if (record.itemQty === doc.itemQty) n++;
  else return false;
  return n === Object.keys(doc).length;
}
function TaskalertModel$matches(record: Values, doc: Values): boolean {
  let n = 0;
  if (record.messageId === undefined || record.messageId === null) {
    if (doc.messageId !== undefined) return false;
  } else if (record.messageId === doc.messageId) n++;
  else return false;
  if (record.schedulepeopleid === undefined || record.schedulepeopleid === null) {
    if (doc.schedulepeopleid !== undefined) return false;
  } else if (record.schedulepeopleid === doc.schedulepeopleid) n++;
  else return false;
  if (record.subject === undefined || record.subject === null) {
    if (doc.subject !== undefined) return false;
  } else if (record.subject === doc.subject) n++;
  else return false;
  if (record.message === undefined || record.message === null) {
    if (doc.message !== undefined) return false;
  } else if (record.message === doc.message) n++;
  else return false;
  return n === Object.keys(doc).length;
}
function TaskmemberModel$matches(record: Values, doc: Values): boolean {
  let n = 0;
  if (record.fullname === undefined || record.fullname === null) {
    if (doc.fullname !== undefined) return false;
  } else if (record.fullname === doc.fullname) n++;
  else return false;
  if (record.teamLead === undefined || record.teamLead === null) {
    if (doc.teamLead !== undefined) return false;
  } else if (record.teamLead === doc.teamLead) n++;
  else return false;
  if (record.email === undefined || record.email === null) {
    if (doc.email !== undefined) return false;
  } else if (record.email === doc.email) n++;
  else return false;
  if (record.scheduleId === undefined || record.scheduleId === null) {
    if (doc.scheduleId !== undefined) return false;
  } else if (record.scheduleId === doc.scheduleId) n++;
  else return false;
  if (record.taskId === undefined || record.taskId === null) {
    if (doc.taskId !== undefined) return false;
  } else if (record.taskId === doc.taskId) n++;
  else return false;
  return n === Object.keys(doc).length;
}
export const RECORD_MATCHERS: Readonly<Record<string, GeneratedMatcher>> = {
  AddressSkillValidationModel: AddressSkillValidationModel$matches,
  CommentTypeModel: CommentTypeModel$matches,
  DaySpanModel: DaySpanModel$matches,
  FeedbackModel: FeedbackModel$matches,
  HistoryItemModel: HistoryItemModel$matches,
  InductionItemModel: InductionItemModel$matches,
  MiscSettingModel: MiscSettingModel$matches,
  OpenedDocItemModel: OpenedDocItemModel$matches,
  PosItemModel: PosItemModel$matches,
  ProfileModel: ProfileModel$matches,
  QuestionAnswerModel: QuestionAnswerModel$matches,
  SkillItemModel: SkillItemModel$matches,
  StocktakeModel: StocktakeModel$matches,
  TaskalertModel: TaskalertModel$matches,
  TaskmemberModel: TaskmemberModel$matches,
};
