/*
 * Converts a task and its nested children between the entities the app works with and the records
 * it stores. `toModel` and `toEntity` each build one literal for the task and call a private
 * mapper for its child lists; those mappers call further ones down the tree, so one call converts
 * the whole of it. On the way to the store unset values become null, server numbers lose their
 * fraction and device fields get start values. On the way back null becomes undefined and certain
 * times turn local. The small helpers at the top hold these value rules and give the finished
 * literals their class.
 */
import type { DateTime } from '../../../../shared/models/date_time';
import type { EntityCodec } from '../../domain/entities/codec/entity_codec';
import { CommentType } from '../../domain/entities/task_tree/comment_type';
import { Document } from '../../domain/entities/task_tree/document';
import { FileElement } from '../../domain/entities/task_tree/file_element';
import { FollowupTask } from '../../domain/entities/task_tree/followup_task';
import { Form } from '../../domain/entities/task_tree/form';
import { Measurement } from '../../domain/entities/task_tree/measurement';
import { MeasurementCondition } from '../../domain/entities/task_tree/measurement_condition';
import { MeasurementOption } from '../../domain/entities/task_tree/measurement_option';
import { MeasurementPhototypesDeprecated } from '../../domain/entities/task_tree/measurement_phototypes_deprecated';
import { MeasurementValidation } from '../../domain/entities/task_tree/measurement_validation';
import { Photo } from '../../domain/entities/task_tree/photo';
import { PhotoFolder } from '../../domain/entities/task_tree/photo_folder';
import { PhotoTagsT } from '../../domain/entities/task_tree/photo_tags_t';
import { PosItem } from '../../domain/entities/task_tree/pos_item';
import { Question } from '../../domain/entities/task_tree/question';
import { QuestionAnswer } from '../../domain/entities/task_tree/question_answer';
import { QuestionCondition } from '../../domain/entities/task_tree/question_condition';
import { QuestionPart } from '../../domain/entities/task_tree/question_part';
import { ResumePauseItem } from '../../domain/entities/task_tree/resume_pause_item';
import { Signature } from '../../domain/entities/task_tree/signature';
import { SignatureFolder } from '../../domain/entities/task_tree/signature_folder';
import { Stocktake } from '../../domain/entities/task_tree/stocktake';
import { TaskDetail } from '../../domain/entities/task_tree/task_detail';
import { Taskalert } from '../../domain/entities/task_tree/taskalert';
import { Taskmember } from '../../domain/entities/task_tree/taskmember';
import { CommentTypeModel } from '../models/records/task_tree/comment_type_model';
import { DocumentModel } from '../models/records/task_tree/document_model';
import { FileElementModel } from '../models/records/task_tree/file_element_model';
import { FollowupTaskModel } from '../models/records/task_tree/followup_task_model';
import { FormModel } from '../models/records/task_tree/form_model';
import { MeasurementConditionModel } from '../models/records/task_tree/measurement_condition_model';
import { MeasurementModel } from '../models/records/task_tree/measurement_model';
import { MeasurementOptionModel } from '../models/records/task_tree/measurement_option_model';
import { MeasurementPhototypesDeprecatedModel } from '../models/records/task_tree/measurement_phototypes_deprecated_model';
import { MeasurementValidationModel } from '../models/records/task_tree/measurement_validation_model';
import { PhotoFolderModel } from '../models/records/task_tree/photo_folder_model';
import { PhotoModel } from '../models/records/task_tree/photo_model';
import { PhotoTagsTModel } from '../models/records/task_tree/photo_tags_t_model';
import { PosItemModel } from '../models/records/task_tree/pos_item_model';
import { QuestionAnswerModel } from '../models/records/task_tree/question_answer_model';
import { QuestionConditionModel } from '../models/records/task_tree/question_condition_model';
import { QuestionModel } from '../models/records/task_tree/question_model';
import { QuestionPartModel } from '../models/records/task_tree/question_part_model';
import { ResumePauseItemModel } from '../models/records/task_tree/resume_pause_item_model';
import { SignatureFolderModel } from '../models/records/task_tree/signature_folder_model';
import { SignatureModel } from '../models/records/task_tree/signature_model';
import { StocktakeModel } from '../models/records/task_tree/stocktake_model';
import { TaskDetailModel } from '../models/records/task_tree/task_detail_model';
import { TaskalertModel } from '../models/records/task_tree/taskalert_model';
import { TaskmemberModel } from '../models/records/task_tree/taskmember_model';

// The records are built from literals of their full instance type and the entities from literals
// of `EntityFields`, so a property left out of a mapping is a compile error, not a silent null.

type DataKeys<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/** Every data field of an entity, each to be given (unset as undefined). */
type EntityFields<T> = { [K in DataKeys<T>]: T[K] | undefined };

/** A server number as a stored integer: truncated toward zero (12.9 gives 12, -3.5 gives -3). */
function whole(v: number | undefined): number | null {
  // The null test goes beyond the declared type, and it matters: Math.trunc(null) is 0, so without
  // it a null from JSON would be stored as a real 0 and an unset id would look like a set one.
  if (v === undefined || v === null) return null;
  // Cutting toward zero treats both signs alike: 7.9 gives 7 and -7.9 gives -7, where Math.floor
  // would give -8 for the second.
  const t = Math.trunc(v);
  // Truncating -0.5 gives -0, and -0 === 0 holds, so this branch returns the plain 0 in its place.
  return t === 0 ? 0 : t; // no negative zero in the store
}

/**
 * For the task's four coordinates, which are useless without their fraction: `whole` would turn a
 * latitude of -36.8485 into -36. Only undefined is replaced, so a coordinate of 0 is stored as 0
 * and not as unset.
 */
function real(v: number | undefined): number | null {
  return v === undefined ? null : v;
}

/**
 * Replaces undefined and nothing else, so false, 0 and an empty string are stored as real values
 * and stay distinct from unset. The value is handed on and not cloned: an object such as a time is
 * afterwards held by the entity and the record alike.
 */
function copy<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}

/**
 * The reverse of `copy`, and of `whole` too, since stored numbers have already lost their
 * fraction. Only null is replaced; a truthiness test here would turn a stored false or 0 into
 * unset.
 */
function unset<T>(v: T | null): T | undefined {
  return v === null ? undefined : v;
}

/** A stored time the screens see on the device's clock. */
function localTime(v: DateTime | null): DateTime | undefined {
  // Changes the clock and not the instant: 10:00 UTC on a day in May reads 22:00 on a device in
  // Auckland. A null time ends as undefined before `toLocal` could be called on it.
  return v === null ? undefined : v.toLocal();
}

/**
 * Gives a literal that already holds every property of its record class (in schema order) that
 * class, without the constructor's generic pass over the schema; downloads map many thousands.
 */
function asRecord<T extends object>(cls: { readonly prototype: T }, values: T): T {
  // Works on the literal itself and returns that same object. Nothing is checked or filled in
  // here, so completeness rests on the type annotation of the literal at the call; that is why the
  // mappers name the record type on a constant before passing it on.
  return Object.setPrototypeOf(values, cls.prototype) as T;
}

/**
 * The entity of its class with the fields of a literal that holds every one of them, in the
 * class's field order: the constructor's generic pass over the fields is what reading a large
 * visit spends most on, and changing the literal's prototype costs several times building it.
 */
function asEntity<T extends object>(
  cls: { readonly prototype: T; readonly codec: EntityCodec },
  values: EntityFields<T>,
): T {
  // Codec and prototype are read from the same class, so the fields and the methods of the result
  // belong together. The parameter type asks for a static codec, so a class without one cannot be
  // passed.
  return cls.codec.make(values, cls.prototype) as T;
}

/** `asEntity` for a literal that leaves out some fields of its class: they stay absent. */
function asPartialEntity<T extends object>(cls: { readonly prototype: T }, values: object): T {
  // Takes any object, so the compiler cannot tell here which fields are missing. The guard is the
  // annotation on the caller's literal, which names exactly the fields that are left out.
  return Object.setPrototypeOf(values, cls.prototype) as T;
}

/**
 * Runs the child lists of both directions. The result has one element for each input in the same
 * order, with no filtering, and is a new array even when the input is empty, so adding to or
 * clearing it leaves the source list as it was.
 */
function mapAll<E, M>(list: readonly E[] | undefined, map: (e: E) => M): M[] {
  // A missing list becomes an empty one, so the trees built here can be iterated without a test at
  // each level. Null is caught as well as undefined, though the type names only the latter.
  if (list === undefined || list === null) return [];
  // The array gets its final length at once and the loop then writes each index, so no empty slot
  // is left behind.
  const out = new Array<M>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = map(list[i]);
  return out;
}

/**
 * Between the task entity tree (as read from the web service) and the stored task tree. Both
 * directions build new, independent trees: nothing is looked up, merged or shared, and neither
 * touches the database.
 */
export class TaskDetailMapper {
  // ---- Entities to records ----

  /**
   * A new, unstored record tree for `task` with `id` as its key. Numbers become whole numbers
   * (reals for the four coordinates), times keep their instants, and the device's own state starts
   * fresh: not synced, progress counters unset.
   */
  static toModel(task: TaskDetail, id: number): TaskDetailModel {
    // Most values come from the entity, but some are fixed here: the unsent-work flag is false,
    // the two task-level tag lists are empty, and the counters and the submission stamp text are
    // null. They are start values and not a reading of the database, so a model built for a task
    // that is already stored does not carry what its record held in them. An unset
    // `unknownOutcomeCount` goes from undefined to null in `whole` and then to 0, while a count of
    // 2 stays 2.
    const model: TaskDetailModel = {
      id,
      isSynced: false,
      syncPending: task.syncPending ?? false,
      hasUnsentDeviceWork: false,
      taskId: whole(task.taskId),
      projectId: whole(task.projectId),
      scheduleId: whole(task.scheduleId),
      sentToPayroll: copy(task.sentToPayroll),
      showKm: copy(task.showKm),
      storeId: whole(task.storeId),
      client: copy(task.client),
      clientId: whole(task.clientId),
      clientLogoUrl: copy(task.clientLogoUrl),
      groupUrl: copy(task.groupUrl),
      storeGroup: copy(task.storeGroup),
      storeGroupId: whole(task.storeGroupId),
      storeName: copy(task.storeName),
      storeEmail: copy(task.storeEmail),
      minutes: whole(task.minutes),
      budget: whole(task.budget),
      originalbudget: whole(task.originalbudget),
      comment: copy(task.comment),
      claimableKms: whole(task.claimableKms),
      flightDuration: whole(task.flightDuration),
      pages: whole(task.pages),
      location: copy(task.location),
      suburb: copy(task.suburb),
      latitude: real(task.latitude),
      longitude: real(task.longitude),
      taskLatitude: real(task.taskLatitude),
      taskLongitude: real(task.taskLongitude),
      cycle: copy(task.cycle),
      cycleId: whole(task.cycleId),
      canDelete: copy(task.canDelete),
      scheduledTimeStamp: copy(task.scheduledTimeStamp),
      submissionTimeStamp: copy(task.submissionTimeStamp),
      expires: copy(task.expires),
      onTask: copy(task.onTask),
      phone: copy(task.phone),
      storePhone: copy(task.storePhone),
      rangeStart: copy(task.rangeStart),
      rangeEnd: copy(task.rangeEnd),
      reOpened: copy(task.reOpened),
      reOpenedReason: copy(task.reOpenedReason),
      taskStatus: copy(task.taskStatus),
      warehousejobId: whole(task.warehousejobId),
      connoteUrl: copy(task.connoteUrl),
      posRequired: copy(task.posRequired),
      isPosMandatory: copy(task.isPosMandatory),
      posReceived: copy(task.posReceived),
      posStatus: copy(task.posStatus),
      posEta: copy(task.posEta),
      photoFolder: TaskDetailMapper.mapPhotoFolders(task.photoFolder),
      signatureFolder: TaskDetailMapper.mapSignatureFolders(task.signatureFolder),
      forms: TaskDetailMapper.mapForms(task.forms),
      posItems: TaskDetailMapper.mapPosItems(task.posItems),
      documents: TaskDetailMapper.mapDocuments(task.documents),
      taskalerts: TaskDetailMapper.mapTaskalerts(task.taskalerts),
      taskmembers: TaskDetailMapper.mapTaskmembers(task.taskmembers),
      photoTagsTwo: [],
      photoTagsThree: [],
      modifiedTimeStampDocuments: copy(task.modifiedTimeStampDocuments),
      modifiedTimeStampForms: copy(task.modifiedTimeStampForms),
      modifiedTimeStampMembers: copy(task.modifiedTimeStampMembers),
      modifiedTimeStampTask: copy(task.modifiedTimeStampTask),
      modifiedTimeStampPhotos: copy(task.modifiedTimeStampPhotos),
      modifiedTimeStampSignatures: copy(task.modifiedTimeStampSignatures),
      modifiedTimeStampSignaturetypes: copy(task.modifiedTimeStampSignaturetypes),
      posSentTo: copy(task.posSentTo),
      posSentToEmail: copy(task.posSentToEmail),
      modifiedTimeStampPhototypes: copy(task.modifiedTimeStampPhototypes),
      taskCommencementTimeStamp: copy(task.taskCommencementTimeStamp),
      taskStoppedTimeStamp: copy(task.taskStoppedTimeStamp),
      teamlead: whole(task.teamlead),
      followupTasks: TaskDetailMapper.mapFollowupTasks(task.followupTasks),
      stocktake: TaskDetailMapper.mapStocktake(task.stocktake),
      taskNote: copy(task.taskNote),
      disallowReschedule: copy(task.disallowReschedule),
      photoResPerc: whole(task.photoResPerc),
      liveImagesOnly: copy(task.liveImagesOnly),
      timeSchedule: copy(task.timeSchedule),
      scheduleTypeId: whole(task.scheduleTypeId),
      showFollowupIconMulti: copy(task.showFollowupIconMulti),
      followupSelectedMulti: copy(task.followupSelectedMulti),
      regionId: whole(task.regionId),
      isOpen: copy(task.isOpen),
      taskCount: whole(task.taskCount),
      ctFormsTotalCnt: whole(task.ctFormsTotalCnt),
      ctFormsCompletedCnt: whole(task.ctFormsCompletedCnt),
      preftime: copy(task.preftime),
      sendTo: copy(task.sendTo),
      multiDay: copy(task.multiDay),
      // The photo capture treats a missing flag as false; storing false says so explicitly.
      isWatermark: task.isWatermark === true,
      preTaskComplete: copy(task.preTaskComplete),
      preTask: copy(task.preTask),
      multiDayMinutesJson: copy(task.multiDayMinutesJson),
      kTotal: null,
      kCompleted: null,
      submissionState: copy(task.submissionState),
      resumePauseItems: TaskDetailMapper.mapResumePauseItems(task.resumePauseItems),
      submissionStampText: null,
      unknownOutcomeCount: whole(task.unknownOutcomeCount) ?? 0,
    };
    // The annotation on the literal has already made the compiler check that no property is
    // missing, which is what `asRecord` relies on. The key was taken as given, so picking a free
    // one, or the one to overwrite, is up to the caller.
    return asRecord(TaskDetailModel, model);
  }

  /**
   * Only the task's own photo folders pass through here. The similar entries below a measurement
   * have their own mapper, because their record holds more properties.
   */
  private static mapPhotoFolders(list: readonly PhotoFolder[]): PhotoFolderModel[] {
    return mapAll(list, (f) => {
      // The entity's `aiPrompt` has no property in this record and is dropped, so it cannot be
      // recovered from the store. Folder records differ in this from tag records and measurement
      // phototypes, which both keep their prompt.
      const m: PhotoFolderModel = {
        photos: TaskDetailMapper.mapPhotos(f.photos),
        attribute: copy(f.attribute),
        folderId: whole(f.folderId),
        folderName: copy(f.folderName),
        folderPictureAmount: whole(f.folderPictureAmount),
        imageRec: copy(f.imageRec),
        modifiedTimeStampPhototype: copy(f.modifiedTimeStampPhototype),
      };
      return asRecord(PhotoFolderModel, m);
    });
  }

  /**
   * Used for photos in three places: the task's folders, the phototypes below a measurement and
   * the user photos of a tag. A change to how a photo is stored therefore reaches all of them
   * through `mapSinglePhoto`.
   */
  private static mapPhotos(list: readonly Photo[]): PhotoModel[] {
    return mapAll(list, (p) => TaskDetailMapper.mapSinglePhoto(p));
  }

  /** One photo as stored; the photo service files device photos through it too. */
  static mapSinglePhoto(p: Photo): PhotoModel {
    // Rotation is the exception among the numbers: it has a default and is not cut, so unset gives
    // 0, 90 stays 90, and a fraction would be stored as it is. Ids keep their sign, so a device
    // photo with id -7 stays -7. `aiAnalysisResult` keeps three states, with null for no result
    // and false for a negative one.
    const m: PhotoModel = {
      formId: whole(p.formId),
      questionId: whole(p.questionId),
      measurementId: whole(p.measurementId),
      folderId: whole(p.folderId),
      photoId: whole(p.photoId),
      photoUrl: copy(p.photoUrl),
      thumbnailUrl: copy(p.thumbnailUrl),
      caption: copy(p.caption),
      modifiedTimeStampPhoto: copy(p.modifiedTimeStampPhoto),
      cannotUploadMandatory: copy(p.cannotUploadMandatory),
      userDeletedPhoto: copy(p.userDeletedPhoto),
      imageRec: copy(p.imageRec),
      questionpartId: whole(p.questionpartId),
      questionPartMultiId: copy(p.questionPartMultiId),
      measurementPhototypeId: whole(p.measurementPhototypeId),
      combineTypeId: whole(p.combineTypeId),
      photoTagId: whole(p.photoTagId),
      photoCombinetypeId: whole(p.photoCombinetypeId),
      localPath: copy(p.localPath),
      isEdited: copy(p.isEdited),
      rotationDegree: p.rotationDegree ?? 0,
      aiAnalysisResult: copy(p.aiAnalysisResult),
    };
    return asRecord(PhotoModel, m);
  }

  /**
   * A folder with no signatures is still stored, with an empty list, so it does not disappear from
   * the task on reading back.
   */
  private static mapSignatureFolders(list: readonly SignatureFolder[]): SignatureFolderModel[] {
    return mapAll(list, (f) => {
      // A signature has no folder id of its own, unlike a photo, so its place in this nested list
      // is what ties it to the folder.
      const m: SignatureFolderModel = {
        signatures: TaskDetailMapper.mapSignatures(f.signatures),
        attribute: copy(f.attribute),
        folderId: whole(f.folderId),
        folderName: copy(f.folderName),
        modifiedTimeStampSignaturetype: copy(f.modifiedTimeStampSignaturetype),
      };
      return asRecord(SignatureFolderModel, m);
    });
  }

  /**
   * Signatures flagged as deleted by the user are mapped like the others. The flag travels with
   * the record, and code that reads the list has to look at it.
   */
  private static mapSignatures(list: readonly Signature[]): SignatureModel[] {
    return mapAll(list, (s) => {
      // `localPath` and `isEdited` are carried along with the service's URLs, so a signature that
      // exists as a file on the device keeps its link to that file when the task is stored.
      const m: SignatureModel = {
        signatureId: whole(s.signatureId),
        formId: whole(s.formId),
        questionId: whole(s.questionId),
        signatureUrl: copy(s.signatureUrl),
        thumbnailUrl: copy(s.thumbnailUrl),
        signedBy: copy(s.signedBy),
        modifiedTimeStampSignature: copy(s.modifiedTimeStampSignature),
        userDeletedSignature: copy(s.userDeletedSignature),
        cannotUploadMandatory: copy(s.cannotUploadMandatory),
        localPath: copy(s.localPath),
        isEdited: copy(s.isEdited),
      };
      return asRecord(SignatureModel, m);
    });
  }

  /**
   * Brings in the two largest branches of the tree, questions and answers. They sit side by side
   * in the form: an answer names its question by id and is not nested below it.
   */
  private static mapForms(list: readonly Form[]): FormModel[] {
    return mapAll(list, (f) => {
      // `originalFormId` goes through `copy` while the other ids go through `whole`, so it is
      // stored just as the entity holds it. `minQty` is cut like the ids, so 7.9 becomes 7. Both
      // times are stored with the instant they have; turning them local is left to the way back.
      const m: FormModel = {
        formId: whole(f.formId),
        instanceId: whole(f.instanceId),
        originalFormId: copy(f.originalFormId),
        formName: copy(f.formName),
        briefUrl: copy(f.briefUrl),
        questions: TaskDetailMapper.mapQuestions(f.questions),
        questionAnswers: TaskDetailMapper.mapQuestionAnswers(f.questionAnswers),
        modifiedTimeStampForm: copy(f.modifiedTimeStampForm),
        dateStart: copy(f.dateStart),
        isVisionForm: copy(f.isVisionForm),
        visionFormUrl: copy(f.visionFormUrl),
        isMandatory: copy(f.isMandatory),
        formPreview: copy(f.formPreview),
        formTypeId: whole(f.formTypeId),
        formCompleted: copy(f.formCompleted),
        formAllowForward: copy(f.formAllowForward),
        formShowPrice: copy(f.formShowPrice),
        minQty: whole(f.minQty),
        showQuestions: copy(f.showQuestions),
        // Progress belongs to the question list, which fills it when answers are saved.
        kTotal: null,
        kCompleted: null,
        kIsCompleted: null,
        formOverview: copy(f.formOverview),
      };
      return asRecord(FormModel, m);
    });
  }

  /**
   * The order of the list is kept as it came. `questionOrderId` is stored as data and does not
   * sort anything here, so code that wants questions in that order has to sort them itself.
   */
  private static mapQuestions(list: readonly Question[]): QuestionModel[] {
    return mapAll(list, (q) => {
      // Both tag lists use the same mapper but stay apart, and this is where their content is
      // kept: the task record has lists of the same names which `toModel` leaves empty. The three
      // counters start as null, meaning not yet counted, which is different from a count of 0.
      const m: QuestionModel = {
        questionId: whole(q.questionId),
        questionOrderId: whole(q.questionOrderId),
        questionDescription: copy(q.questionDescription),
        isComment: copy(q.isComment),
        isCommentMandatory: copy(q.isCommentMandatory),
        showQuestions: copy(q.showQuestions),
        hasSignature: copy(q.hasSignature),
        isSignatureMandatory: copy(q.isSignatureMandatory),
        signatureUrl: copy(q.signatureUrl),
        photoUrl: copy(q.photoUrl),
        questionBrief: copy(q.questionBrief),
        questionParts: TaskDetailMapper.mapQuestionParts(q.questionParts),
        measurements: TaskDetailMapper.mapMeasurements(q.measurements),
        questionConditions: TaskDetailMapper.mapQuestionConditions(q.questionConditions),
        commentTypes: TaskDetailMapper.mapCommentTypes(q.commentTypes),
        modifiedTimeStampQuestion: copy(q.modifiedTimeStampQuestion),
        targetByCycle: copy(q.targetByCycle),
        targetByGroup: copy(q.targetByGroup),
        targetByCompany: copy(q.targetByCompany),
        targetByRegion: copy(q.targetByRegion),
        targetByBudget: copy(q.targetByBudget),
        isMll: copy(q.isMll),
        photoTagsTwo: TaskDetailMapper.mapPhotoTagsT(q.photoTagsTwo),
        photoTagsThree: TaskDetailMapper.mapPhotoTagsT(q.photoTagsThree),
        isMulti: copy(q.isMulti),
        multiMeasurementId: whole(q.multiMeasurementId),
        isMultiOneAnswer: copy(q.isMultiOneAnswer),
        flip: copy(q.flip),
        questionTypeId: whole(q.questionTypeId),
        kTotal: null,
        kCompleted: null,
        kIsCompleted: null,
      };
      return asRecord(QuestionModel, m);
    });
  }

  /**
   * The entity's `questionpartMultiId` has no counterpart in the record, so it is lost on storing;
   * the way back has to supply it as undefined. The similarly named `questionPartMultiId` of
   * photos and answers is another field, and that one is stored.
   */
  private static mapQuestionParts(list: readonly QuestionPart[]): QuestionPartModel[] {
    return mapAll(list, (p) => {
      // `price` is copied and not cut, so whatever the entity holds there is kept in full.
      // `targeted` goes through `whole`, so it is stored as a number and not as a flag, although
      // its name could suggest one.
      const m: QuestionPartModel = {
        projectid: whole(p.projectid),
        questionpartId: whole(p.questionpartId),
        questionpartDescription: copy(p.questionpartDescription),
        price: copy(p.price),
        modifiedTimeStampQuestionpart: copy(p.modifiedTimeStampQuestionpart),
        targetByCycle: copy(p.targetByCycle),
        targetByGroup: copy(p.targetByGroup),
        targetByCompany: copy(p.targetByCompany),
        targetByRegion: copy(p.targetByRegion),
        targetByBudget: copy(p.targetByBudget),
        osaForm: copy(p.osaForm),
        companyId: whole(p.companyId),
        itemImage: copy(p.itemImage),
        targeted: whole(p.targeted),
        kTotal: null,
        kCompleted: null,
        kIsCompleted: null,
      };
      return asRecord(QuestionPartModel, m);
    });
  }

  /**
   * A measurement holds five child lists, and each is an array in the record even when the service
   * sent none.
   */
  private static mapMeasurements(list: readonly Measurement[]): MeasurementModel[] {
    return mapAll(list, (x) => {
      // Both condition lists share one mapper because their elements have the same type; only the
      // property they are stored under tells them apart. The validation values appear twice, once
      // directly on the measurement and once in the entries of `measurementValidations`. The two
      // sets are copied independently and nothing here makes them agree.
      const m: MeasurementModel = {
        measurementId: whole(x.measurementId),
        measurementTypeId: whole(x.measurementTypeId),
        measurementDescription: copy(x.measurementDescription),
        measurementTypeName: copy(x.measurementTypeName),
        defaultAction: copy(x.defaultAction),
        measurementOptions: TaskDetailMapper.mapMeasurementOptions(x.measurementOptions),
        measurementConditions: TaskDetailMapper.mapMeasurementConditions(x.measurementConditions),
        measurementConditionsMultiple: TaskDetailMapper.mapMeasurementConditions(
          x.measurementConditionsMultiple,
        ),
        measurementValidations: TaskDetailMapper.mapMeasurementValidations(x.measurementValidations),
        measurementDefaultsResult: copy(x.measurementDefaultsResult),
        modifiedTimeStampMeasurement: copy(x.modifiedTimeStampMeasurement),
        modifiedTimeStampMeasurementDefaultsResult: copy(x.modifiedTimeStampMeasurementDefaultsResult),
        measurementOrderId: whole(x.measurementOrderId),
        mandatoryPhototypesCount: whole(x.mandatoryPhototypesCount),
        optionalPhototypesCount: whole(x.optionalPhototypesCount),
        measurementImage: copy(x.measurementImage),
        companyid: whole(x.companyid),
        measurementPhototypesDeprecated: TaskDetailMapper.mapMeasurementPhototypesDeprecated(
          x.measurementPhototypesDeprecated,
        ),
        modifiedTimeStampMeasurementvalidation: copy(x.modifiedTimeStampMeasurementvalidation),
        validationTypeId: whole(x.validationTypeId),
        required: copy(x.required),
        rangeValidation: copy(x.rangeValidation),
        expressionValidation: copy(x.expressionValidation),
        errorMessage: copy(x.errorMessage),
        modifiedTimeStampMeasurementdefault: copy(x.modifiedTimeStampMeasurementdefault),
      };
      return asRecord(MeasurementModel, m);
    });
  }

  /**
   * Options repeat the id of their measurement, and it is copied from the option itself and not
   * from the parent, so a mismatch in the input stays visible in the store.
   */
  private static mapMeasurementOptions(list: readonly MeasurementOption[]): MeasurementOptionModel[] {
    return mapAll(list, (o) => {
      // A budget offset can be negative, and truncation brings it closer to zero: -3.5 becomes -3,
      // and 15 stays 15. `isAnswer` keeps null apart from false, so an option without the flag is
      // not recorded as a wrong one.
      const m: MeasurementOptionModel = {
        measurementId: whole(o.measurementId),
        measurementOptionId: whole(o.measurementOptionId),
        measurementOptionDescription: copy(o.measurementOptionDescription),
        modifiedTimeStampMeasurementoption: copy(o.modifiedTimeStampMeasurementoption),
        budgetOffset: whole(o.budgetOffset),
        budgetOffsetType: whole(o.budgetOffsetType),
        isAnswer: copy(o.isAnswer),
      };
      return asRecord(MeasurementOptionModel, m);
    });
  }

  /**
   * Serves the single and the multiple condition list of a measurement, so a property added here
   * appears in both.
   */
  private static mapMeasurementConditions(
    list: readonly MeasurementCondition[],
  ): MeasurementConditionModel[] {
    return mapAll(list, (c) => {
      // An entry links a measurement and one of its options to another measurement through
      // `actionMeasurementId`. The ids are stored without checking that their targets exist in the
      // tree. The odd spelling in the last property is shared by entity and record, so a rename
      // has to cover both classes and both directions.
      const m: MeasurementConditionModel = {
        measurementId: whole(c.measurementId),
        measurementOptionId: whole(c.measurementOptionId),
        actionMeasurementId: whole(c.actionMeasurementId),
        action: copy(c.action),
        modifiedTimeStampMeasurementconidtion: copy(c.modifiedTimeStampMeasurementconidtion),
      };
      return asRecord(MeasurementConditionModel, m);
    });
  }

  /**
   * The rules are stored as they came. Neither the range nor the expression is parsed here, so a
   * malformed one passes unnoticed and shows only where it is applied.
   */
  private static mapMeasurementValidations(
    list: readonly MeasurementValidation[],
  ): MeasurementValidationModel[] {
    return mapAll(list, (v) => {
      // `required` may be null, which says that the service gave no value; it is not folded into
      // false as the task's watermark flag is.
      const m: MeasurementValidationModel = {
        measurementId: whole(v.measurementId),
        validationTypeId: whole(v.validationTypeId),
        required: copy(v.required),
        rangeValidation: copy(v.rangeValidation),
        expressionValidation: copy(v.expressionValidation),
        errorMessage: copy(v.errorMessage),
        modifiedTimeStampMeasurementvalidation: copy(v.modifiedTimeStampMeasurementvalidation),
      };
      return asRecord(MeasurementValidationModel, m);
    });
  }

  /**
   * Named as deprecated but still mapped in both directions, photos included, so removing it would
   * lose data on storing.
   */
  private static mapMeasurementPhototypesDeprecated(
    list: readonly MeasurementPhototypesDeprecated[],
  ): MeasurementPhototypesDeprecatedModel[] {
    return mapAll(list, (f) => {
      // Holds what a photo folder record holds, plus the three upload values and the prompt.
      // Because `aiPrompt` has a property here, it survives the round trip, which it does not in
      // `mapPhotoFolders`.
      const m: MeasurementPhototypesDeprecatedModel = {
        uploadedPictureAmount: whole(f.uploadedPictureAmount),
        uploadedBlank: copy(f.uploadedBlank),
        uploadedAndCompleted: copy(f.uploadedAndCompleted),
        photos: TaskDetailMapper.mapPhotos(f.photos),
        attribute: copy(f.attribute),
        folderId: whole(f.folderId),
        folderName: copy(f.folderName),
        folderPictureAmount: whole(f.folderPictureAmount),
        imageRec: copy(f.imageRec),
        modifiedTimeStampPhototype: copy(f.modifiedTimeStampPhototype),
        aiPrompt: copy(f.aiPrompt),
      };
      return asRecord(MeasurementPhototypesDeprecatedModel, m);
    });
  }

  /**
   * The counterpart of the measurement conditions, but the target is a question:
   * `actionQuestionId` stands where those have `actionMeasurementId`. The record types differ, so
   * the two mappers cannot be exchanged by mistake.
   */
  private static mapQuestionConditions(list: readonly QuestionCondition[]): QuestionConditionModel[] {
    return mapAll(list, (c) => {
      const m: QuestionConditionModel = {
        measurementId: whole(c.measurementId),
        measurementOptionId: whole(c.measurementOptionId),
        actionQuestionId: whole(c.actionQuestionId),
        action: copy(c.action),
        modifiedTimeStampQuestioncondition: copy(c.modifiedTimeStampQuestioncondition),
      };
      return asRecord(QuestionConditionModel, m);
    });
  }

  /**
   * An entry with only an id is valid: its text becomes null and the entry still takes its place
   * in the list.
   */
  private static mapCommentTypes(list: readonly CommentType[]): CommentTypeModel[] {
    return mapAll(list, (c) => {
      const m: CommentTypeModel = { commentTypeId: whole(c.commentTypeId), commentType: copy(c.commentType) };
      return asRecord(CommentTypeModel, m);
    });
  }

  /**
   * Handles the tags of both lists of a question. Nothing in the record says which list a tag came
   * from, so the caller must store each result under the matching property.
   */
  private static mapPhotoTagsT(list: readonly PhotoTagsT[]): PhotoTagsTModel[] {
    return mapAll(list, (t) => {
      // `numberOfPhotos` is the value sent for the tag and is not derived from `userPhotos`, so
      // the two need not agree. The user photos pass through the common photo mapping and get the
      // same defaults, such as rotation 0.
      const m: PhotoTagsTModel = {
        questionpartId: whole(t.questionpartId),
        measurementId: whole(t.measurementId),
        isMandatory: copy(t.isMandatory),
        photoResPerc: whole(t.photoResPerc),
        liveImagesOnly: copy(t.liveImagesOnly),
        photoTagId: whole(t.photoTagId),
        photoTag: copy(t.photoTag),
        numberOfPhotos: whole(t.numberOfPhotos),
        measurementPhototypeId: whole(t.measurementPhototypeId),
        imageRec: copy(t.imageRec),
        userPhotos: TaskDetailMapper.mapPhotos(t.userPhotos),
        // Kept so photos taken later for a stored tag can still get their AI check.
        aiPrompt: copy(t.aiPrompt),
      };
      return asRecord(PhotoTagsTModel, m);
    });
  }

  /**
   * Answers are kept flat and complete: each one carries its own task, form, question, part and
   * measurement ids. They are copied from the answer and not filled in from the form around it.
   */
  private static mapQuestionAnswers(list: readonly QuestionAnswer[]): QuestionAnswerModel[] {
    return mapAll(list, (a) => {
      // `order` and `measurementOptionIds` go through `copy`, so they keep the type and the full
      // value they have in the entity. `reasonText` exists only in the record: the entity has no
      // such field, so it starts as null here and is not returned by the way back.
      const m: QuestionAnswerModel = {
        taskId: whole(a.taskId),
        formId: whole(a.formId),
        questionId: whole(a.questionId),
        questionpartId: whole(a.questionpartId),
        flip: copy(a.flip),
        questionPartMultiId: copy(a.questionPartMultiId),
        measurementId: whole(a.measurementId),
        measurementTypeId: whole(a.measurementTypeId),
        measurementOptionId: whole(a.measurementOptionId),
        measurementOptionIds: copy(a.measurementOptionIds),
        measurementTextResult: copy(a.measurementTextResult),
        isComment: copy(a.isComment),
        commentTypeId: whole(a.commentTypeId),
        order: copy(a.order),
        reasonText: null,
      };
      return asRecord(QuestionAnswerModel, m);
    });
  }

  /**
   * Two entries for the same item stay two records; amounts are not added up.
   */
  private static mapPosItems(list: readonly PosItem[]): PosItemModel[] {
    return mapAll(list, (p) => {
      // An amount of 2.9 is stored as 2 and an unset one as null, so a reader can tell an amount
      // that was not given from an amount of 0.
      const m: PosItemModel = {
        itemName: copy(p.itemName),
        itemAmount: whole(p.itemAmount),
        photoUrl: copy(p.photoUrl),
        boxNo: whole(p.boxNo),
      };
      return asRecord(PosItemModel, m);
    });
  }

  /**
   * A document without files is stored with an empty list and is not skipped.
   */
  private static mapDocuments(list: readonly Document[]): DocumentModel[] {
    return mapAll(list, (d) => {
      // The document's stamp and the stamps of its files are separate values. Neither is computed
      // from the other, so a newer file does not make its document newer.
      const m: DocumentModel = {
        projectId: whole(d.projectId),
        documentId: whole(d.documentId),
        documentTypeId: whole(d.documentTypeId),
        documentName: copy(d.documentName),
        documentIconLink: copy(d.documentIconLink),
        files: TaskDetailMapper.mapFileElements(d.files),
        modifiedTimeStampDocument: copy(d.modifiedTimeStampDocument),
      };
      return asRecord(DocumentModel, m);
    });
  }

  /**
   * Files repeat the document and project ids. They are read from the file itself, which lets a
   * file record be understood without its parent, but also means that changing the id of a
   * document leaves those of its files as they were.
   */
  private static mapFileElements(list: readonly FileElement[]): FileElementModel[] {
    return mapAll(list, (f) => {
      // Only the link is stored here; the content behind it is neither fetched nor checked.
      const m: FileElementModel = {
        documentId: whole(f.documentId),
        projectId: whole(f.projectId),
        documentFileLink: copy(f.documentFileLink),
        fileId: whole(f.fileId),
        documentDescription: copy(f.documentDescription),
        modifiedTimeStampFile: copy(f.modifiedTimeStampFile),
      };
      return asRecord(FileElementModel, m);
    });
  }

  /**
   * Alerts have no time and no read state in this record, so their order in the list is the only
   * order that is kept.
   */
  private static mapTaskalerts(list: readonly Taskalert[]): TaskalertModel[] {
    return mapAll(list, (a) => {
      const m: TaskalertModel = {
        messageId: whole(a.messageId),
        schedulepeopleid: whole(a.schedulepeopleid),
        subject: copy(a.subject),
        message: copy(a.message),
      };
      return asRecord(TaskalertModel, m);
    });
  }

  /**
   * `teamLead` goes through `whole` and is a number in the record, so comparing it with true would
   * never match. The task itself has a separate number spelled `teamlead`, and the two are mapped
   * without reference to each other.
   */
  private static mapTaskmembers(list: readonly Taskmember[]): TaskmemberModel[] {
    return mapAll(list, (t) => {
      const m: TaskmemberModel = {
        fullname: copy(t.fullname),
        teamLead: whole(t.teamLead),
        email: copy(t.email),
        scheduleId: whole(t.scheduleId),
        taskId: whole(t.taskId),
      };
      return asRecord(TaskmemberModel, m);
    });
  }

  /**
   * Covers the task's list of follow-ups. The task's own `showFollowupIconMulti` and
   * `followupSelectedMulti` are set apart from it in `toModel` and are not derived from these
   * entries.
   */
  private static mapFollowupTasks(list: readonly FollowupTask[]): FollowupTaskModel[] {
    return mapAll(list, (f) => {
      // Type and item are each stored as an id and as a text. Both are copied, and nothing here
      // looks one up from the other, so code that changes the choice has to set the pair. The
      // visit date keeps its instant and becomes local only when read back.
      const m: FollowupTaskModel = {
        showFollowupIcon: copy(f.showFollowupIcon),
        followupSelected: copy(f.followupSelected),
        selectedVisitDate: copy(f.selectedVisitDate),
        selectedFollowupTypeId: whole(f.selectedFollowupTypeId),
        selectedFollowupItemId: whole(f.selectedFollowupItemId),
        selectedBudget: whole(f.selectedBudget),
        selectedFollowupType: copy(f.selectedFollowupType),
        selectedFollowupItem: copy(f.selectedFollowupItem),
        selectedScheduleNote: copy(f.selectedScheduleNote),
        followupNumber: whole(f.followupNumber),
      };
      return asRecord(FollowupTaskModel, m);
    });
  }

  /**
   * Despite the singular name this is a list, with one record for each stocktake line in the order
   * received.
   */
  private static mapStocktake(list: readonly Stocktake[]): StocktakeModel[] {
    return mapAll(list, (s) => {
      // A quantity that has not been given stays null, which differs from a counted 0. Fractions
      // are cut, so 12.9 is stored as 12.
      const m: StocktakeModel = {
        taskId: whole(s.taskId),
        itemId: whole(s.itemId),
        itemCode: copy(s.itemCode),
        itemName: copy(s.itemName),
        itemGroup: copy(s.itemGroup),
        imageUrl: copy(s.imageUrl),
        itemLocation: copy(s.itemLocation),
        itemQty: whole(s.itemQty),
      };
      return asRecord(StocktakeModel, m);
    });
  }

  /**
   * Keeps the order of the pauses. A pause that has no resume date yet is stored with null there
   * and comes back with the date unset, so an open pause can be told from a finished one.
   */
  private static mapResumePauseItems(list: readonly ResumePauseItem[]): ResumePauseItemModel[] {
    return mapAll(list, (r) => {
      // `resumeOrderID` is copied and not cut, unlike the other ids of this tree that pass through
      // `whole`, so it keeps the type the entity gives it.
      const m: ResumePauseItemModel = {
        resumeOrderID: copy(r.resumeOrderID),
        resumeDate: copy(r.resumeDate),
        pauseDate: copy(r.pauseDate),
      };
      return asRecord(ResumePauseItemModel, m);
    });
  }

  // ---- Records to entities ----

  /**
   * A detached entity copy of a stored task with its whole tree. The task's own times, a form's
   * two times, a follow-up's visit date and the pause and resume times come back on the device's
   * clock; every other time stays as stored (UTC from the database). `id` and `isSynced` are not
   * part of the entity.
   */
  static toEntity(model: TaskDetailModel): TaskDetail {
    // The annotation takes out exactly the two progress counters, so forgetting another field
    // still fails to compile. Other record properties have no place in the entity at all, such as
    // the unsent-work flag, the submission stamp text and the task-level tag lists. Mapping the
    // result with `toModel` again therefore resets them. `syncPending` needs no `unset`, and the
    // watermark comes back as false even where the service sent nothing, because null was replaced
    // on storing.
    const e: EntityFields<Omit<TaskDetail, 'kTotal' | 'kCompleted'>> = {
      taskId: unset(model.taskId),
      projectId: unset(model.projectId),
      scheduleId: unset(model.scheduleId),
      sentToPayroll: unset(model.sentToPayroll),
      showKm: unset(model.showKm),
      storeId: unset(model.storeId),
      client: unset(model.client),
      clientId: unset(model.clientId),
      clientLogoUrl: unset(model.clientLogoUrl),
      groupUrl: unset(model.groupUrl),
      storeGroup: unset(model.storeGroup),
      storeGroupId: unset(model.storeGroupId),
      storeName: unset(model.storeName),
      storeEmail: unset(model.storeEmail),
      minutes: unset(model.minutes),
      budget: unset(model.budget),
      originalbudget: unset(model.originalbudget),
      comment: unset(model.comment),
      claimableKms: unset(model.claimableKms),
      flightDuration: unset(model.flightDuration),
      pages: unset(model.pages),
      location: unset(model.location),
      suburb: unset(model.suburb),
      latitude: unset(model.latitude),
      longitude: unset(model.longitude),
      taskLatitude: unset(model.taskLatitude),
      taskLongitude: unset(model.taskLongitude),
      cycle: unset(model.cycle),
      cycleId: unset(model.cycleId),
      canDelete: unset(model.canDelete),
      scheduledTimeStamp: localTime(model.scheduledTimeStamp),
      submissionTimeStamp: localTime(model.submissionTimeStamp),
      expires: localTime(model.expires),
      onTask: unset(model.onTask),
      phone: unset(model.phone),
      storePhone: unset(model.storePhone),
      rangeStart: localTime(model.rangeStart),
      rangeEnd: localTime(model.rangeEnd),
      reOpened: unset(model.reOpened),
      reOpenedReason: unset(model.reOpenedReason),
      taskStatus: unset(model.taskStatus),
      warehousejobId: unset(model.warehousejobId),
      connoteUrl: unset(model.connoteUrl),
      posRequired: unset(model.posRequired),
      isPosMandatory: unset(model.isPosMandatory),
      posReceived: unset(model.posReceived),
      posStatus: unset(model.posStatus),
      posEta: unset(model.posEta),
      photoFolder: TaskDetailMapper.mapPhotoFoldersToEntity(model.photoFolder),
      signatureFolder: TaskDetailMapper.mapSignatureFoldersToEntity(model.signatureFolder),
      forms: TaskDetailMapper.mapFormsToEntity(model.forms),
      posItems: TaskDetailMapper.mapPosItemsToEntity(model.posItems),
      documents: TaskDetailMapper.mapDocumentsToEntity(model.documents),
      taskalerts: TaskDetailMapper.mapTaskalertsToEntity(model.taskalerts),
      taskmembers: TaskDetailMapper.mapTaskmembersToEntity(model.taskmembers),
      modifiedTimeStampDocuments: localTime(model.modifiedTimeStampDocuments),
      modifiedTimeStampForms: localTime(model.modifiedTimeStampForms),
      modifiedTimeStampMembers: localTime(model.modifiedTimeStampMembers),
      modifiedTimeStampTask: localTime(model.modifiedTimeStampTask),
      modifiedTimeStampPhotos: localTime(model.modifiedTimeStampPhotos),
      modifiedTimeStampSignatures: localTime(model.modifiedTimeStampSignatures),
      modifiedTimeStampSignaturetypes: localTime(model.modifiedTimeStampSignaturetypes),
      posSentTo: unset(model.posSentTo),
      posSentToEmail: unset(model.posSentToEmail),
      modifiedTimeStampPhototypes: localTime(model.modifiedTimeStampPhototypes),
      taskCommencementTimeStamp: localTime(model.taskCommencementTimeStamp),
      taskStoppedTimeStamp: localTime(model.taskStoppedTimeStamp),
      teamlead: unset(model.teamlead),
      followupTasks: TaskDetailMapper.mapFollowupTasksToEntity(model.followupTasks),
      stocktake: TaskDetailMapper.mapStocktakeToEntity(model.stocktake),
      taskNote: unset(model.taskNote),
      disallowReschedule: unset(model.disallowReschedule),
      photoResPerc: unset(model.photoResPerc),
      liveImagesOnly: unset(model.liveImagesOnly),
      timeSchedule: unset(model.timeSchedule),
      scheduleTypeId: unset(model.scheduleTypeId),
      showFollowupIconMulti: unset(model.showFollowupIconMulti),
      followupSelectedMulti: unset(model.followupSelectedMulti),
      regionId: unset(model.regionId),
      isOpen: unset(model.isOpen),
      taskCount: unset(model.taskCount),
      ctFormsTotalCnt: unset(model.ctFormsTotalCnt),
      ctFormsCompletedCnt: unset(model.ctFormsCompletedCnt),
      preftime: unset(model.preftime),
      sendTo: unset(model.sendTo),
      multiDay: unset(model.multiDay),
      isWatermark: unset(model.isWatermark),
      preTaskComplete: unset(model.preTaskComplete),
      preTask: unset(model.preTask),
      multiDayMinutesJson: unset(model.multiDayMinutesJson),
      syncPending: model.syncPending,
      resumePauseItems: TaskDetailMapper.mapResumePauseItemsToEntity(model.resumePauseItems),
      submissionState: unset(model.submissionState),
      unknownOutcomeCount: unset(model.unknownOutcomeCount),
    };
    // The two counters are absent and not merely undefined: reading `kTotal` gives undefined, but
    // the key does not show up in Object.keys. For that reason the literal cannot go through
    // `asEntity`, which expects a value for each field.
    return asPartialEntity(TaskDetail, e);
  }

  /** The entity of one stored question, as `toEntity` gives it inside its form. */
  static mapSingleQuestionToEntity(question: QuestionModel): Question {
    // A list of one gives a list of one, so index 0 is there. Going through the list mapper keeps
    // a question read alone identical to the same question read with its task, including its
    // parts, measurements and tags.
    return TaskDetailMapper.mapQuestionsToEntity([question])[0];
  }

  private static mapPhotoFoldersToEntity(list: readonly PhotoFolderModel[]): PhotoFolder[] {
    return mapAll(list, (m) => {
      // The prompt is not in the record, but the entity has the field, and `asEntity` needs each
      // field in the literal. It is therefore written out as undefined; leaving the line out would
      // not compile.
      const e: EntityFields<PhotoFolder> = {
        photos: TaskDetailMapper.mapPhotosToEntity(m.photos),
        attribute: unset(m.attribute),
        folderId: unset(m.folderId),
        folderName: unset(m.folderName),
        folderPictureAmount: unset(m.folderPictureAmount),
        imageRec: unset(m.imageRec),
        modifiedTimeStampPhototype: unset(m.modifiedTimeStampPhototype),
        aiPrompt: undefined,
      };
      return asEntity(PhotoFolder, e);
    });
  }

  private static mapPhotosToEntity(list: readonly PhotoModel[]): Photo[] {
    // Passes the photo alone, so the second parameter takes its default and the photo keeps the
    // folder id stored with it.
    return mapAll(list, (m) => TaskDetailMapper.mapSinglePhotoToEntity(m));
  }

  /** The entity of one stored photo, as `toEntity` gives it; its folder id is `folderId`. */
  static mapSinglePhotoToEntity(m: PhotoModel, folderId: number | null = m.folderId): Photo {
    // The separate `folderId` lets a caller file the photo under another folder without touching
    // the record: with 71 the entity says 71, whatever `m.folderId` holds. A default applies only
    // to undefined, so passing null is a real choice and gives a photo with no folder id. The
    // photo's own stamp is not made local.
    const e: EntityFields<Photo> = {
      formId: unset(m.formId),
      questionId: unset(m.questionId),
      measurementId: unset(m.measurementId),
      folderId: unset(folderId),
      photoId: unset(m.photoId),
      photoUrl: unset(m.photoUrl),
      thumbnailUrl: unset(m.thumbnailUrl),
      caption: unset(m.caption),
      modifiedTimeStampPhoto: unset(m.modifiedTimeStampPhoto),
      cannotUploadMandatory: unset(m.cannotUploadMandatory),
      userDeletedPhoto: unset(m.userDeletedPhoto),
      imageRec: unset(m.imageRec),
      questionpartId: unset(m.questionpartId),
      questionPartMultiId: unset(m.questionPartMultiId),
      measurementPhototypeId: unset(m.measurementPhototypeId),
      combineTypeId: unset(m.combineTypeId),
      photoTagId: unset(m.photoTagId),
      photoCombinetypeId: unset(m.photoCombinetypeId),
      localPath: unset(m.localPath),
      isEdited: unset(m.isEdited),
      rotationDegree: unset(m.rotationDegree),
      aiAnalysisResult: unset(m.aiAnalysisResult),
    };
    return asEntity(Photo, e);
  }

  /**
   * Rebuilds the nesting that ties signatures to their folder. The folder's stamp goes through
   * `unset`, so it stays on the clock the record has it on, unlike the signature stamps of the
   * task itself.
   */
  private static mapSignatureFoldersToEntity(list: readonly SignatureFolderModel[]): SignatureFolder[] {
    return mapAll(list, (m) => {
      const e: EntityFields<SignatureFolder> = {
        signatures: TaskDetailMapper.mapSignaturesToEntity(m.signatures),
        attribute: unset(m.attribute),
        folderId: unset(m.folderId),
        folderName: unset(m.folderName),
        modifiedTimeStampSignaturetype: unset(m.modifiedTimeStampSignaturetype),
      };
      return asEntity(SignatureFolder, e);
    });
  }

  private static mapSignaturesToEntity(list: readonly SignatureModel[]): Signature[] {
    return mapAll(list, (m) => {
      // Entries marked as deleted or as not uploadable come back with their flags and are not left
      // out, so the number of signatures equals the number stored.
      const e: EntityFields<Signature> = {
        signatureId: unset(m.signatureId),
        formId: unset(m.formId),
        questionId: unset(m.questionId),
        signatureUrl: unset(m.signatureUrl),
        thumbnailUrl: unset(m.thumbnailUrl),
        signedBy: unset(m.signedBy),
        modifiedTimeStampSignature: unset(m.modifiedTimeStampSignature),
        userDeletedSignature: unset(m.userDeletedSignature),
        cannotUploadMandatory: unset(m.cannotUploadMandatory),
        localPath: unset(m.localPath),
        isEdited: unset(m.isEdited),
      };
      return asEntity(Signature, e);
    });
  }

  private static mapFormsToEntity(list: readonly FormModel[]): Form[] {
    return mapAll(list, (m) => {
      // The three progress counters of the record are not read, and the entity class has no fields
      // for them; code that needs progress has to look at the stored form. Only
      // `modifiedTimeStampForm` and `dateStart` turn local. The times of the questions and answers
      // below stay as stored, so the hours of a form and of its questions are not directly
      // comparable, though their instants are.
      const e: EntityFields<Form> = {
        formId: unset(m.formId),
        originalFormId: unset(m.originalFormId),
        instanceId: unset(m.instanceId),
        formName: unset(m.formName),
        briefUrl: unset(m.briefUrl),
        questions: TaskDetailMapper.mapQuestionsToEntity(m.questions),
        questionAnswers: TaskDetailMapper.mapQuestionAnswersToEntity(m.questionAnswers),
        modifiedTimeStampForm: localTime(m.modifiedTimeStampForm),
        dateStart: localTime(m.dateStart),
        isVisionForm: unset(m.isVisionForm),
        visionFormUrl: unset(m.visionFormUrl),
        isMandatory: unset(m.isMandatory),
        formPreview: unset(m.formPreview),
        formTypeId: unset(m.formTypeId),
        formCompleted: unset(m.formCompleted),
        formAllowForward: unset(m.formAllowForward),
        formShowPrice: unset(m.formShowPrice),
        minQty: unset(m.minQty),
        showQuestions: unset(m.showQuestions),
        formOverview: unset(m.formOverview),
      };
      return asEntity(Form, e);
    });
  }

  /**
   * Also reached through `mapSingleQuestionToEntity`, so a change here affects both reading a
   * whole task and reading one question.
   */
  private static mapQuestionsToEntity(list: readonly QuestionModel[]): Question[] {
    return mapAll(list, (m) => {
      // Here too the stored counters are passed over. With six child lists converted for each
      // question, this literal accounts for much of the depth of the tree: tags lead on to photos,
      // and measurements to options, conditions and validations.
      const e: EntityFields<Question> = {
        questionId: unset(m.questionId),
        questionOrderId: unset(m.questionOrderId),
        questionDescription: unset(m.questionDescription),
        isComment: unset(m.isComment),
        isCommentMandatory: unset(m.isCommentMandatory),
        showQuestions: unset(m.showQuestions),
        hasSignature: unset(m.hasSignature),
        isSignatureMandatory: unset(m.isSignatureMandatory),
        signatureUrl: unset(m.signatureUrl),
        photoUrl: unset(m.photoUrl),
        questionBrief: unset(m.questionBrief),
        questionParts: TaskDetailMapper.mapQuestionPartsToEntity(m.questionParts),
        measurements: TaskDetailMapper.mapMeasurementsToEntity(m.measurements),
        questionConditions: TaskDetailMapper.mapQuestionConditionsToEntity(m.questionConditions),
        commentTypes: TaskDetailMapper.mapCommentTypesToEntity(m.commentTypes),
        modifiedTimeStampQuestion: unset(m.modifiedTimeStampQuestion),
        targetByCycle: unset(m.targetByCycle),
        targetByGroup: unset(m.targetByGroup),
        targetByCompany: unset(m.targetByCompany),
        targetByRegion: unset(m.targetByRegion),
        targetByBudget: unset(m.targetByBudget),
        isMll: unset(m.isMll),
        photoTagsTwo: TaskDetailMapper.mapPhotoTagsTToEntity(m.photoTagsTwo),
        photoTagsThree: TaskDetailMapper.mapPhotoTagsTToEntity(m.photoTagsThree),
        isMulti: unset(m.isMulti),
        multiMeasurementId: unset(m.multiMeasurementId),
        isMultiOneAnswer: unset(m.isMultiOneAnswer),
        flip: unset(m.flip),
        questionTypeId: unset(m.questionTypeId),
      };
      return asEntity(Question, e);
    });
  }

  private static mapQuestionPartsToEntity(list: readonly QuestionPartModel[]): QuestionPart[] {
    return mapAll(list, (m) => {
      // `questionpartMultiId` is given as undefined because the record never held it. An entity
      // that had a value there before storing comes back without one, so code must not rely on it
      // after a round trip.
      const e: EntityFields<QuestionPart> = {
        projectid: unset(m.projectid),
        questionpartId: unset(m.questionpartId),
        questionpartDescription: unset(m.questionpartDescription),
        price: unset(m.price),
        modifiedTimeStampQuestionpart: unset(m.modifiedTimeStampQuestionpart),
        targetByCycle: unset(m.targetByCycle),
        targetByGroup: unset(m.targetByGroup),
        targetByCompany: unset(m.targetByCompany),
        targetByRegion: unset(m.targetByRegion),
        targetByBudget: unset(m.targetByBudget),
        osaForm: unset(m.osaForm),
        companyId: unset(m.companyId),
        itemImage: unset(m.itemImage),
        targeted: unset(m.targeted),
        questionpartMultiId: undefined,
      };
      return asEntity(QuestionPart, e);
    });
  }

  /**
   * The stamps of a measurement, of its defaults and of its validation all stay on the stored
   * clock, since none of them is among the times turned local.
   */
  private static mapMeasurementsToEntity(list: readonly MeasurementModel[]): Measurement[] {
    return mapAll(list, (m) => {
      // Both condition lists are read back through the same mapper, each from its own property;
      // swapping the two would still compile, since their types are equal, so the pairing has to
      // be kept by hand. The same care is needed with the validation values, which exist here as
      // well as in the entries of the validation list.
      const e: EntityFields<Measurement> = {
        measurementId: unset(m.measurementId),
        measurementTypeId: unset(m.measurementTypeId),
        measurementDescription: unset(m.measurementDescription),
        measurementTypeName: unset(m.measurementTypeName),
        defaultAction: unset(m.defaultAction),
        measurementOptions: TaskDetailMapper.mapMeasurementOptionsToEntity(m.measurementOptions),
        measurementConditions: TaskDetailMapper.mapMeasurementConditionsToEntity(m.measurementConditions),
        measurementConditionsMultiple: TaskDetailMapper.mapMeasurementConditionsToEntity(
          m.measurementConditionsMultiple,
        ),
        measurementValidations: TaskDetailMapper.mapMeasurementValidationsToEntity(m.measurementValidations),
        measurementDefaultsResult: unset(m.measurementDefaultsResult),
        modifiedTimeStampMeasurement: unset(m.modifiedTimeStampMeasurement),
        modifiedTimeStampMeasurementDefaultsResult: unset(m.modifiedTimeStampMeasurementDefaultsResult),
        measurementOrderId: unset(m.measurementOrderId),
        mandatoryPhototypesCount: unset(m.mandatoryPhototypesCount),
        optionalPhototypesCount: unset(m.optionalPhototypesCount),
        measurementImage: unset(m.measurementImage),
        companyid: unset(m.companyid),
        measurementPhototypesDeprecated: TaskDetailMapper.mapMeasurementPhototypesDeprecatedToEntity(
          m.measurementPhototypesDeprecated,
        ),
        modifiedTimeStampMeasurementvalidation: unset(m.modifiedTimeStampMeasurementvalidation),
        validationTypeId: unset(m.validationTypeId),
        required: unset(m.required),
        rangeValidation: unset(m.rangeValidation),
        expressionValidation: unset(m.expressionValidation),
        errorMessage: unset(m.errorMessage),
        modifiedTimeStampMeasurementdefault: unset(m.modifiedTimeStampMeasurementdefault),
      };
      return asEntity(Measurement, e);
    });
  }

  /**
   * Undoes `mapMeasurementOptions` except for the cut fraction: an offset of 15.5 was stored as 15
   * and comes back as 15.
   */
  private static mapMeasurementOptionsToEntity(list: readonly MeasurementOptionModel[]): MeasurementOption[] {
    return mapAll(list, (m) => {
      const e: EntityFields<MeasurementOption> = {
        measurementId: unset(m.measurementId),
        measurementOptionId: unset(m.measurementOptionId),
        measurementOptionDescription: unset(m.measurementOptionDescription),
        modifiedTimeStampMeasurementoption: unset(m.modifiedTimeStampMeasurementoption),
        budgetOffset: unset(m.budgetOffset),
        budgetOffsetType: unset(m.budgetOffsetType),
        isAnswer: unset(m.isAnswer),
      };
      return asEntity(MeasurementOption, e);
    });
  }

  private static mapMeasurementConditionsToEntity(
    list: readonly MeasurementConditionModel[],
  ): MeasurementCondition[] {
    return mapAll(list, (m) => {
      // The target id is returned even if no measurement with that id is in the tree, so code that
      // applies the condition must cope with finding none.
      const e: EntityFields<MeasurementCondition> = {
        measurementId: unset(m.measurementId),
        measurementOptionId: unset(m.measurementOptionId),
        actionMeasurementId: unset(m.actionMeasurementId),
        action: unset(m.action),
        modifiedTimeStampMeasurementconidtion: unset(m.modifiedTimeStampMeasurementconidtion),
      };
      return asEntity(MeasurementCondition, e);
    });
  }

  /**
   * An empty result means that no separate entries were stored. The measurement's own validation
   * fields can still be set, because they are read elsewhere, in `mapMeasurementsToEntity`.
   */
  private static mapMeasurementValidationsToEntity(
    list: readonly MeasurementValidationModel[],
  ): MeasurementValidation[] {
    return mapAll(list, (m) => {
      const e: EntityFields<MeasurementValidation> = {
        measurementId: unset(m.measurementId),
        validationTypeId: unset(m.validationTypeId),
        required: unset(m.required),
        rangeValidation: unset(m.rangeValidation),
        expressionValidation: unset(m.expressionValidation),
        errorMessage: unset(m.errorMessage),
        modifiedTimeStampMeasurementvalidation: unset(m.modifiedTimeStampMeasurementvalidation),
      };
      return asEntity(MeasurementValidation, e);
    });
  }

  private static mapMeasurementPhototypesDeprecatedToEntity(
    list: readonly MeasurementPhototypesDeprecatedModel[],
  ): MeasurementPhototypesDeprecated[] {
    return mapAll(list, (m) => {
      // `aiPrompt` is read from the record here, where the folder mapper has to write undefined.
      // The photos inside pass through the common photo mapping and keep their own folder ids,
      // which are not replaced by the one of this entry.
      const e: EntityFields<MeasurementPhototypesDeprecated> = {
        uploadedPictureAmount: unset(m.uploadedPictureAmount),
        uploadedBlank: unset(m.uploadedBlank),
        uploadedAndCompleted: unset(m.uploadedAndCompleted),
        photos: TaskDetailMapper.mapPhotosToEntity(m.photos),
        attribute: unset(m.attribute),
        folderId: unset(m.folderId),
        folderName: unset(m.folderName),
        folderPictureAmount: unset(m.folderPictureAmount),
        imageRec: unset(m.imageRec),
        modifiedTimeStampPhototype: unset(m.modifiedTimeStampPhototype),
        aiPrompt: unset(m.aiPrompt),
      };
      return asEntity(MeasurementPhototypesDeprecated, e);
    });
  }

  /**
   * The element type names a question as the target, so these entries belong only in a question's
   * condition list and not in those of a measurement.
   */
  private static mapQuestionConditionsToEntity(list: readonly QuestionConditionModel[]): QuestionCondition[] {
    return mapAll(list, (m) => {
      const e: EntityFields<QuestionCondition> = {
        measurementId: unset(m.measurementId),
        measurementOptionId: unset(m.measurementOptionId),
        actionQuestionId: unset(m.actionQuestionId),
        action: unset(m.action),
        modifiedTimeStampQuestioncondition: unset(m.modifiedTimeStampQuestioncondition),
      };
      return asEntity(QuestionCondition, e);
    });
  }

  private static mapCommentTypesToEntity(list: readonly CommentTypeModel[]): CommentType[] {
    return mapAll(list, (m) => {
      // A stored null text becomes undefined, so a display has to allow for a comment type that
      // has only an id.
      const e: EntityFields<CommentType> = {
        commentTypeId: unset(m.commentTypeId),
        commentType: unset(m.commentType),
      };
      return asEntity(CommentType, e);
    });
  }

  /**
   * Gives the tags of one list; the question mapper calls it twice and puts each result under its
   * own property. The order of the tags is the stored order.
   */
  private static mapPhotoTagsTToEntity(list: readonly PhotoTagsTModel[]): PhotoTagsT[] {
    return mapAll(list, (m) => {
      // With the prompt and the user photos both restored, a tag read from the store holds what a
      // later check of its photos needs. An unset prompt comes back as undefined and not as an
      // empty text.
      const e: EntityFields<PhotoTagsT> = {
        questionpartId: unset(m.questionpartId),
        measurementId: unset(m.measurementId),
        isMandatory: unset(m.isMandatory),
        photoResPerc: unset(m.photoResPerc),
        liveImagesOnly: unset(m.liveImagesOnly),
        photoTagId: unset(m.photoTagId),
        photoTag: unset(m.photoTag),
        numberOfPhotos: unset(m.numberOfPhotos),
        measurementPhototypeId: unset(m.measurementPhototypeId),
        imageRec: unset(m.imageRec),
        userPhotos: TaskDetailMapper.mapPhotosToEntity(m.userPhotos),
        aiPrompt: unset(m.aiPrompt),
      };
      return asEntity(PhotoTagsT, e);
    });
  }

  private static mapQuestionAnswersToEntity(list: readonly QuestionAnswerModel[]): QuestionAnswer[] {
    return mapAll(list, (m) => {
      // `reasonText` is the one property of the record that is not read here, as the entity has no
      // field for it. Storing the entity again would therefore put null in its place, so code that
      // has to keep the reason must work on the record.
      const e: EntityFields<QuestionAnswer> = {
        taskId: unset(m.taskId),
        formId: unset(m.formId),
        questionId: unset(m.questionId),
        questionpartId: unset(m.questionpartId),
        flip: unset(m.flip),
        questionPartMultiId: unset(m.questionPartMultiId),
        measurementId: unset(m.measurementId),
        measurementTypeId: unset(m.measurementTypeId),
        measurementOptionId: unset(m.measurementOptionId),
        measurementOptionIds: unset(m.measurementOptionIds),
        measurementTextResult: unset(m.measurementTextResult),
        isComment: unset(m.isComment),
        commentTypeId: unset(m.commentTypeId),
        order: unset(m.order),
      };
      return asEntity(QuestionAnswer, e);
    });
  }

  /**
   * The positions match the stored list one to one, so an index found in the entity's list also
   * fits the record's list as long as neither has been changed.
   */
  private static mapPosItemsToEntity(list: readonly PosItemModel[]): PosItem[] {
    return mapAll(list, (m) => {
      const e: EntityFields<PosItem> = {
        itemName: unset(m.itemName),
        itemAmount: unset(m.itemAmount),
        photoUrl: unset(m.photoUrl),
        boxNo: unset(m.boxNo),
      };
      return asEntity(PosItem, e);
    });
  }

  /**
   * The result holds the files as entities of their own, so changing a file's fields here leaves
   * the stored document untouched until the task is mapped and stored again.
   */
  private static mapDocumentsToEntity(list: readonly DocumentModel[]): Document[] {
    return mapAll(list, (m) => {
      const e: EntityFields<Document> = {
        projectId: unset(m.projectId),
        documentId: unset(m.documentId),
        documentTypeId: unset(m.documentTypeId),
        documentName: unset(m.documentName),
        documentIconLink: unset(m.documentIconLink),
        files: TaskDetailMapper.mapFileElementsToEntity(m.files),
        modifiedTimeStampDocument: unset(m.modifiedTimeStampDocument),
      };
      return asEntity(Document, e);
    });
  }

  private static mapFileElementsToEntity(list: readonly FileElementModel[]): FileElement[] {
    return mapAll(list, (m) => {
      // The stamp of a file goes through `unset` and stays as stored. The task's
      // `modifiedTimeStampDocuments` is local, so compare the two as instants and not by their
      // hours.
      const e: EntityFields<FileElement> = {
        documentId: unset(m.documentId),
        projectId: unset(m.projectId),
        documentFileLink: unset(m.documentFileLink),
        fileId: unset(m.fileId),
        documentDescription: unset(m.documentDescription),
        modifiedTimeStampFile: unset(m.modifiedTimeStampFile),
      };
      return asEntity(FileElement, e);
    });
  }

  /**
   * Gives all stored alerts, including those without a subject or a message; their missing texts
   * come back as undefined.
   */
  private static mapTaskalertsToEntity(list: readonly TaskalertModel[]): Taskalert[] {
    return mapAll(list, (m) => {
      const e: EntityFields<Taskalert> = {
        messageId: unset(m.messageId),
        schedulepeopleid: unset(m.schedulepeopleid),
        subject: unset(m.subject),
        message: unset(m.message),
      };
      return asEntity(Taskalert, e);
    });
  }

  private static mapTaskmembersToEntity(list: readonly TaskmemberModel[]): Taskmember[] {
    return mapAll(list, (m) => {
      // `teamLead` comes back as the stored number, with 0 kept as 0; only a null one is unset.
      // Testing it for truth would treat those two alike.
      const e: EntityFields<Taskmember> = {
        fullname: unset(m.fullname),
        teamLead: unset(m.teamLead),
        email: unset(m.email),
        scheduleId: unset(m.scheduleId),
        taskId: unset(m.taskId),
      };
      return asEntity(Taskmember, e);
    });
  }

  private static mapFollowupTasksToEntity(list: readonly FollowupTaskModel[]): FollowupTask[] {
    return mapAll(list, (m) => {
      // The visit date turns local because it stands for a day on the device's calendar: an
      // evening in UTC can already be the next day there. With twelve hours' difference, 20:00 UTC
      // on the 1st reads 08:00 on the 2nd.
      const e: EntityFields<FollowupTask> = {
        showFollowupIcon: unset(m.showFollowupIcon),
        followupSelected: unset(m.followupSelected),
        selectedVisitDate: localTime(m.selectedVisitDate),
        selectedFollowupTypeId: unset(m.selectedFollowupTypeId),
        selectedFollowupItemId: unset(m.selectedFollowupItemId),
        selectedBudget: unset(m.selectedBudget),
        selectedFollowupType: unset(m.selectedFollowupType),
        selectedFollowupItem: unset(m.selectedFollowupItem),
        selectedScheduleNote: unset(m.selectedScheduleNote),
        followupNumber: unset(m.followupNumber),
      };
      return asEntity(FollowupTask, e);
    });
  }

  private static mapStocktakeToEntity(list: readonly StocktakeModel[]): Stocktake[] {
    return mapAll(list, (m) => {
      // A quantity of 0 stays 0 and only null becomes undefined, so a line counted as empty
      // remains distinct from one without a count.
      const e: EntityFields<Stocktake> = {
        taskId: unset(m.taskId),
        itemId: unset(m.itemId),
        itemCode: unset(m.itemCode),
        itemName: unset(m.itemName),
        itemGroup: unset(m.itemGroup),
        imageUrl: unset(m.imageUrl),
        itemLocation: unset(m.itemLocation),
        itemQty: unset(m.itemQty),
      };
      return asEntity(Stocktake, e);
    });
  }

  private static mapResumePauseItemsToEntity(list: readonly ResumePauseItemModel[]): ResumePauseItem[] {
    return mapAll(list, (m) => {
      // Both ends of a pause are made local, so they can be shown side by side on one clock. The
      // length of the pause is not affected, since both instants stay the same, and a missing date
      // stays undefined and is not replaced by the current time.
      const e: EntityFields<ResumePauseItem> = {
        resumeOrderID: unset(m.resumeOrderID),
        resumeDate: localTime(m.resumeDate),
        pauseDate: localTime(m.pauseDate),
      };
      return asEntity(ResumePauseItem, e);
    });
  }
}
