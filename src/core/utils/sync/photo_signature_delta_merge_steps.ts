/*
 * Gathers the free step functions for photos, signatures and their types on one object, which a
 * caller hands to the delta driver as its merge steps.
 */
import { TaskDeltaMergeSteps } from '@/core/utils/sync/task_delta_merge_steps';
import { processUpdateTasksPhotos } from './photo_delta_merge';
import {
  processAddPhototypes,
  processDeletePhototypes,
  processUpdatePhototypes,
} from './photo_type_delta_steps';
import { processUpdateTasksSignatures } from './signature_delta_merge';
import {
  processAddSignatureTypes,
  processDeleteSignatureTypes,
  processUpdateSignatureTypes,
} from './signature_type_delta_steps';

/** The photo and signature merge of the task delta, as the delta driver runs it. */
export class PhotoSignatureDeltaMergeSteps extends TaskDeltaMergeSteps {
  /**
   * Being fields, these become own properties of the instance and shadow prototype methods of the
   * same name. They are assigned after the base constructor returns, so a call made inside it
   * would not reach them.
   */
  readonly processUpdateTasksPhotos = processUpdateTasksPhotos;
  readonly processUpdatePhototypes = processUpdatePhototypes;
  readonly processAddPhototypes = processAddPhototypes;
  readonly processDeletePhototypes = processDeletePhototypes;
  readonly processUpdateTasksSignatures = processUpdateTasksSignatures;
  readonly processUpdateSignatureTypes = processUpdateSignatureTypes;
  readonly processAddSignatureTypes = processAddSignatureTypes;
  readonly processDeleteSignatureTypes = processDeleteSignatureTypes;
}
