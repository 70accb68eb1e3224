import { field, record } from '../../../../../../core/database/record_codec';
import { DocumentModel } from './document_model';
import { FollowupTaskModel } from './followup_task_model';
import { FormModel } from './form_model';
import { PhotoFolderModel } from './photo_folder_model';
import { PhotoTagsTModel } from './photo_tags_t_model';
import { PosItemModel } from './pos_item_model';
import { ResumePauseItemModel } from './resume_pause_item_model';
import { SignatureFolderModel } from './signature_folder_model';
import { StocktakeModel } from './stocktake_model';
import { TaskalertModel } from './taskalert_model';
import { TaskmemberModel } from './taskmember_model';

/**
 * One stored visit and the root of its tree. `id` is a local number (highest stored plus one when
 * first stored, kept when stored again); everything else finds the visit by the server's `taskId`.
 */
export class TaskDetailModel extends record('TaskDetailModel', {
  id: field.int().primaryKey(0),
  isSynced: field.bool().withDefault(false),
  syncPending: field.bool().withDefault(false),
  /**
   * The worker recorded on this visit something the server has not received yet (timer, pauses,
   * the completion values of a refused report); cleared when the report is accepted.
   */
  hasUnsentDeviceWork: field.bool().withDefault(false),
  taskId: field.int(),
  projectId: field.int(),
  scheduleId: field.int(),
  sentToPayroll: field.bool(),
  showKm: field.bool(),
  storeId: field.int(),
  client: field.text(),
  clientId: field.int(),
  clientLogoUrl: field.text(),
  groupUrl: field.text(),
  storeGroup: field.text(),
  storeGroupId: field.int(),
  storeName: field.text(),
  storeEmail: field.text(),
  minutes: field.int(),
  budget: field.int(),
  originalbudget: field.int(),
  comment: field.text(),
  claimableKms: field.int(),
  flightDuration: field.int(),
  pages: field.int(),
  location: field.text(),
  suburb: field.text(),
  latitude: field.real(),
  longitude: field.real(),
  taskLatitude: field.real(),
  taskLongitude: field.real(),
  cycle: field.text(),
  cycleId: field.int(),
  canDelete: field.bool(),
  scheduledTimeStamp: field.dateTime(),
  submissionTimeStamp: field.dateTime(),
  expires: field.dateTime(),
  onTask: field.text(),
  phone: field.text(),
  storePhone: field.text(),
  rangeStart: field.dateTime(),
  rangeEnd: field.dateTime(),
  reOpened: field.bool(),
  reOpenedReason: field.text(),
  taskStatus: field.text(),
  warehousejobId: field.int(),
  connoteUrl: field.text(),
  posRequired: field.bool(),
  isPosMandatory: field.bool(),
  posReceived: field.text(),
  posStatus: field.text(),
  posEta: field.text(),
  photoFolder: field.list(PhotoFolderModel),
  signatureFolder: field.list(SignatureFolderModel),
  forms: field.list(FormModel),
  posItems: field.list(PosItemModel),
  documents: field.list(DocumentModel),
  taskalerts: field.list(TaskalertModel),
  taskmembers: field.list(TaskmemberModel),
  photoTagsTwo: field.list(PhotoTagsTModel),
  photoTagsThree: field.list(PhotoTagsTModel),
  modifiedTimeStampDocuments: field.dateTime(),
  modifiedTimeStampForms: field.dateTime(),
  modifiedTimeStampMembers: field.dateTime(),
  modifiedTimeStampTask: field.dateTime(),
  modifiedTimeStampPhotos: field.dateTime(),
  modifiedTimeStampSignatures: field.dateTime(),
  modifiedTimeStampSignaturetypes: field.dateTime(),
  posSentTo: field.text(),
  posSentToEmail: field.text(),
  modifiedTimeStampPhototypes: field.dateTime(),
  taskCommencementTimeStamp: field.dateTime(),
  taskStoppedTimeStamp: field.dateTime(),
  teamlead: field.int(),
  followupTasks: field.list(FollowupTaskModel),
  stocktake: field.list(StocktakeModel),
  taskNote: field.text(),
  disallowReschedule: field.bool(),
  photoResPerc: field.int(),
  liveImagesOnly: field.bool(),
  timeSchedule: field.text(),
  scheduleTypeId: field.int(),
  showFollowupIconMulti: field.bool(),
  followupSelectedMulti: field.bool(),
  regionId: field.int(),
  isOpen: field.bool(),
  taskCount: field.int(),
  ctFormsTotalCnt: field.int(),
  ctFormsCompletedCnt: field.int(),
  preftime: field.text(),
  sendTo: field.bool(),
  multiDay: field.bool(),
  isWatermark: field.bool(),
  preTaskComplete: field.int(),
  preTask: field.bool(),
  multiDayMinutesJson: field.text(),
  kTotal: field.int(),
  kCompleted: field.int(),
  submissionState: field.int(),
  resumePauseItems: field.list(ResumePauseItemModel),
  /**
   * The report's "submission_time_stamp" exactly as first sent, fixed when the visit is submitted:
   * a report sent again carries the same characters whatever the device's zone does meanwhile.
   */
  submissionStampText: field.text(),
  /** Reports sent in a row whose answer did not say whether the service stored them. */
  unknownOutcomeCount: field.int().withDefault(0),
}) {}
