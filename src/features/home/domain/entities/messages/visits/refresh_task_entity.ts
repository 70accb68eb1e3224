/*
 * Carries what the device holds about one task, as change stamps and folder ids, into the forms
 * refresh. The values object is copied field by field into a read-only entity, `props` hands the
 * fields to the Equatable base, and `toJson` writes them under the wire's keys. A new stamp has to
 * be added to the values, the fields, the constructor, `props` and the JSON; since stamps are
 * optional, the type checker does not report one that the constructor forgets to copy.
 */
import type { JsonObject } from '@/core/globals/json_reader';
import { Equatable } from '@/core/globals/equatable';
import type { DateTime } from '@/shared/models/date_time';

/** The values of one refresh entry; stamps are sent as they are held (local, without a zone). */
export interface RefreshTaskValues {
  taskId: string;
  scheduledTimeStamp?: DateTime;
  submissionTimeStamp?: DateTime;
  modifiedTimeStampTask?: DateTime;
  modifiedTimeStampPhotos?: DateTime;
  modifiedTimeStampPhototypes?: DateTime;
  modifiedTimeStampForms?: DateTime;
  modifiedTimeStampDocuments?: DateTime;
  modifiedTimeStampSignatures?: DateTime;
  modifiedTimeStampSignaturetypes?: DateTime;
  phototypeIds?: readonly number[];
  forceImportFollowupTask?: boolean;
  signaturetypeIds?: readonly number[];
}

/**
 * Expects undefined, not null, for a missing stamp. It does no zone conversion, so the caller must
 * pass stamps that are already on the clock they should be sent in.
 */
function stamp(t: DateTime | undefined): string | null {
  return t === undefined ? null : t.toIso8601String();
}

/**
 * One task of the refresh-forms request: its change stamps and its photo and signature folder ids,
 * sent as integers (unlike the change-stamp request, which sends photo type ids as texts).
 */
export class RefreshTaskEntity extends Equatable {
  readonly taskId: string;
  readonly scheduledTimeStamp?: DateTime;
  readonly submissionTimeStamp?: DateTime;
  readonly modifiedTimeStampTask?: DateTime;
  readonly modifiedTimeStampPhotos?: DateTime;
  readonly modifiedTimeStampPhototypes?: DateTime;
  readonly modifiedTimeStampForms?: DateTime;
  readonly modifiedTimeStampDocuments?: DateTime;
  readonly modifiedTimeStampSignatures?: DateTime;
  readonly modifiedTimeStampSignaturetypes?: DateTime;
  readonly phototypeIds?: readonly number[];
  readonly forceImportFollowupTask: boolean;
  readonly signaturetypeIds?: readonly number[];

  constructor(values: RefreshTaskValues) {
    super();
    this.taskId = values.taskId;
    this.scheduledTimeStamp = values.scheduledTimeStamp;
    this.submissionTimeStamp = values.submissionTimeStamp;
    this.modifiedTimeStampTask = values.modifiedTimeStampTask;
    this.modifiedTimeStampPhotos = values.modifiedTimeStampPhotos;
    this.modifiedTimeStampPhototypes = values.modifiedTimeStampPhototypes;
    this.modifiedTimeStampForms = values.modifiedTimeStampForms;
    this.modifiedTimeStampDocuments = values.modifiedTimeStampDocuments;
    this.modifiedTimeStampSignatures = values.modifiedTimeStampSignatures;
    this.modifiedTimeStampSignaturetypes = values.modifiedTimeStampSignaturetypes;
    // The array is kept by reference, so a later change to the caller's array would show in
    // `props` and in the JSON.
    this.phototypeIds = values.phototypeIds;
    // The default is settled here and not in `toJson`, so an entry that omits the flag and one
    // that passes false give the same `props`.
    this.forceImportFollowupTask = values.forceImportFollowupTask ?? false;
    this.signaturetypeIds = values.signaturetypeIds;
  }

  /**
   * Holds all thirteen fields; one left out would not be seen by the base when it compares two
   * entries.
   */
  get props(): readonly unknown[] {
    return [
      this.taskId,
      this.scheduledTimeStamp,
      this.submissionTimeStamp,
      this.modifiedTimeStampTask,
      this.modifiedTimeStampPhotos,
      this.modifiedTimeStampPhototypes,
      this.modifiedTimeStampForms,
      this.modifiedTimeStampDocuments,
      this.modifiedTimeStampSignatures,
      this.modifiedTimeStampSignaturetypes,
      this.phototypeIds,
      this.forceImportFollowupTask,
      this.signaturetypeIds,
    ];
  }

  /**
   * Writes the same keys whatever is set: an entry with only task id "7" gives "7", nine null
   * stamps, two empty arrays and a false flag. The id lists are spread into new arrays, so the
   * body shares none with the entry.
   */
  toJson(): JsonObject {
    return {
      task_id: this.taskId,
      scheduled_time_stamp: stamp(this.scheduledTimeStamp),
      submission_time_stamp: stamp(this.submissionTimeStamp),
      modified_time_stamp_task: stamp(this.modifiedTimeStampTask),
      modified_time_stamp_photos: stamp(this.modifiedTimeStampPhotos),
      modified_time_stamp_phototypes: stamp(this.modifiedTimeStampPhototypes),
      modified_time_stamp_forms: stamp(this.modifiedTimeStampForms),
      modified_time_stamp_documents: stamp(this.modifiedTimeStampDocuments),
      modified_time_stamp_signatures: stamp(this.modifiedTimeStampSignatures),
      modified_time_stamp_signaturetypes: stamp(this.modifiedTimeStampSignaturetypes),
      phototype_ids: [...(this.phototypeIds ?? [])],
      force_import_followup_task: this.forceImportFollowupTask,
      signaturetype_ids: [...(this.signaturetypeIds ?? [])],
    };
  }
}
