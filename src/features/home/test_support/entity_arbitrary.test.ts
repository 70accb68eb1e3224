/*
 * Checks by random trial that entity classes survive a trip through JSON text. For each class in
 * one table the generator draws values from the class's field table; a value is written, turned to
 * text, parsed and read back, and both the object and its second text must match the first. The
 * cases share no state, so a failing class doesn't hide the results of the others.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../../core/globals/equatable';
import { CommentType } from '../domain/entities/task_tree/comment_type';
import { Document } from '../domain/entities/task_tree/document';
import { entityArbitrary, type ArbitraryEntityClass } from './entity_arbitrary';
import { FileElement } from '../domain/entities/task_tree/file_element';
import { FollowupTask } from '../domain/entities/task_tree/followup_task';
import { Form } from '../domain/entities/task_tree/form';
import { Measurement } from '../domain/entities/task_tree/measurement';
import { MeasurementCondition } from '../domain/entities/task_tree/measurement_condition';
import { MeasurementOption } from '../domain/entities/task_tree/measurement_option';
import { MeasurementPhototypesDeprecated } from '../domain/entities/task_tree/measurement_phototypes_deprecated';
import { MeasurementValidation } from '../domain/entities/task_tree/measurement_validation';
import { Photo } from '../domain/entities/task_tree/photo';
import { PhotoFolder } from '../domain/entities/task_tree/photo_folder';
import { PhotoTagsT } from '../domain/entities/task_tree/photo_tags_t';
import { PosItem } from '../domain/entities/task_tree/pos_item';
import { Question } from '../domain/entities/task_tree/question';
import { QuestionAnswer } from '../domain/entities/task_tree/question_answer';
import { QuestionCondition } from '../domain/entities/task_tree/question_condition';
import { QuestionPart } from '../domain/entities/task_tree/question_part';
import { ResumePauseItem } from '../domain/entities/task_tree/resume_pause_item';
import { Signature } from '../domain/entities/task_tree/signature';
import { SignatureFolder } from '../domain/entities/task_tree/signature_folder';
import { Stocktake } from '../domain/entities/task_tree/stocktake';
import { Taskalert } from '../domain/entities/task_tree/taskalert';
import { Taskmember } from '../domain/entities/task_tree/taskmember';

interface Writable {
  toJson(): Record<string, unknown>;
}

/**
 * The classes have unrelated instance types, so the list is cast to the one shape the generator
 * and the test body use. The cast switches off checking: a class without a `codec` or a static
 * `fromJson` would fail only when its case runs. A class missing here gets no case of its own.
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
  // Pairing each class with its name lets `%s` print the class name as the test title.
  it.each(CLASSES.map((c) => [c.name, c] as const))('%s', (_name, cls) => {
    fc.assert(
      fc.property(entityArbitrary(cls), (value) => {
        // Going through text, not just the object, drops keys whose value is undefined, as a real
        // transfer would.
        const text = JSON.stringify(value.toJson());
        const back = cls.fromJson(JSON.parse(text));
        expect(deepEqual(back, value)).toBe(true);
        // Comparing texts also catches a changed key order or number form.
        expect(JSON.stringify(back.toJson())).toBe(text);
      }),
      { numRuns: 60 },
    );
  });
});
