/*
 * Property test of the round trip through JSON: for each listed class, fast-check draws instances
 * from `entityArbitrary`, `toJson` writes them, and `fromJson` must give back an equal instance. A
 * second write must then repeat the first text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../../../core/globals/equatable';
import { CommentType } from './comment_type';
import { Document } from './document';
import { entityArbitrary, type ArbitraryEntityClass } from './entity_arbitrary';
import { FileElement } from './file_element';
import { FollowupTask } from './followup_task';
import { Form } from './form';
import { Measurement } from './measurement';
import { MeasurementCondition } from './measurement_condition';
import { MeasurementOption } from './measurement_option';
import { MeasurementPhototypesDeprecated } from './measurement_phototypes_deprecated';
import { MeasurementValidation } from './measurement_validation';
import { Photo } from './photo';
import { PhotoFolder } from './photo_folder';
import { PhotoTagsT } from './photo_tags_t';
import { PosItem } from './pos_item';
import { Question } from './question';
import { QuestionAnswer } from './question_answer';
import { QuestionCondition } from './question_condition';
import { QuestionPart } from './question_part';
import { ResumePauseItem } from './resume_pause_item';
import { Signature } from './signature';
import { SignatureFolder } from './signature_folder';
import { Stocktake } from './stocktake';
import { Taskalert } from './taskalert';
import { Taskmember } from './taskmember';

interface Writable {
  toJson(): Record<string, unknown>;
}

/**
 * A class is tested only if it is listed here. The cast gives these unrelated classes one common
 * shape, so the compiler does not check that each one fits it.
 */
const CLASSES = [
  PosItem,
  Document,
  FileElement,
  Taskalert,
  Taskmember,
  FollowupTask,
  Stocktake,
  ResumePauseItem,
  Form,
  Question,
  QuestionPart,
  QuestionAnswer,
  QuestionCondition,
  CommentType,
  PhotoTagsT,
  Measurement,
  MeasurementOption,
  MeasurementCondition,
  MeasurementValidation,
  MeasurementPhototypesDeprecated,
  PhotoFolder,
  Photo,
  SignatureFolder,
  Signature,
] as unknown as ArbitraryEntityClass<Writable>[];

describe('every entity written by toJson reads back equal', () => {
  it.each(CLASSES.map((c) => [c.name, c] as const))('%s', (_name, cls) => {
    fc.assert(
      fc.property(entityArbitrary(cls), (value) => {
        // Going through text, not just the object, drops undefined keys and turns values into
        // plain JSON, as a stored or sent record would.
        const text = JSON.stringify(value.toJson());
        const back = cls.fromJson(JSON.parse(text));
        expect(deepEqual(back, value)).toBe(true);
        // Comparing the texts also covers the order of the keys, which must be the same on both
        // writes.
        expect(JSON.stringify(back.toJson())).toBe(text);
      }),
      { numRuns: 60 },
    );
  });
});
