import { isJsonObject, ownValue, type JsonObject } from '../../../../../../core/globals/json_reader';
import { entity, field } from '../../codec/entity_codec';
import { PhotoTypeDeleteListModel } from '../../task_tree/photo_type_delete_list_model';
import { PhotoTypeListModel } from '../../task_tree/photo_type_list_model';
import { SignatureTypeDeleteListModel } from '../../task_tree/signature_type_delete_list_model';
import { SignatureTypeListModel } from '../../task_tree/signature_type_list_model';
import { TaskDetail } from '../../task_tree/task_detail';
import { TaskMembersHelper } from '../../task_tree/task_members_helper';
import { textFormField, textFormListField, writeTextList } from '../../codec/text_form_field';

const TasksResponseEntityFields = entity('TasksResponseEntity', {
  deleteTaskIds: textFormListField('delete_task_ids'),
  updateTasksDocuments: field.list('update_tasks_documents', TaskDetail),
  updateTasksForms: field.list('update_tasks_forms', TaskDetail),
  updateTaskMembers: field.list('update_task_members', TaskMembersHelper),
  updateTasksTasks: field.list('update_tasks_tasks', TaskDetail),
  updateTasksPhotos: field.list('update_tasks_photos', TaskDetail),
  addTasks: field.list('add_tasks', TaskDetail),
  updateTasksSubmission: field.list('update_tasks_submission', TaskDetail),
  updateTasksSignatures: field.list('update_tasks_signatures', TaskDetail),
  updatePhototypes: field.list('update_phototypes', PhotoTypeListModel),
  addPhototypes: field.list('add_phototypes', PhotoTypeListModel),
  deletePhototypes: field.list('delete_phototypes', PhotoTypeDeleteListModel),
  updateSignaturetypes: field.list('update_signaturetypes', SignatureTypeListModel),
  addSignaturetypes: field.list('add_signaturetypes', SignatureTypeListModel),
  deleteSignaturetypes: field.list('delete_signaturetypes', SignatureTypeDeleteListModel),
  uploadTaskIds: textFormListField('upload_task_ids'),
  token: textFormField('token'),
});

/**
 * The answer of a task download: sixteen change lists and an optional replacement session token.
 * In the update lists a task carries its "task_id" and the keys of the part that changed only.
 * `uploadTaskIds` is kept and written back; nothing acts on it.
 */
export class TasksResponseEntity extends TasksResponseEntityFields {
  declare readonly deleteTaskIds: readonly string[];
  declare readonly uploadTaskIds: readonly string[];

  /** The id lists hold an array also when a value is built on the device without them. */
  constructor(init?: ConstructorParameters<typeof TasksResponseEntityFields>[0]) {
    super(init);
    const self = this as { deleteTaskIds?: readonly string[]; uploadTaskIds?: readonly string[] };
    self.deleteTaskIds ??= [];
    self.uploadTaskIds ??= [];
  }

  /**
   * Reads an answer body. The lists (and the token) come from "data" when it holds an object, else
   * from the body itself. Throws `JsonReadError` when any value has the wrong type, so either the
   * whole answer is read or none of it.
   */
  static override fromJson<T>(this: { readonly prototype: T }, json: unknown): T {
    const data = isJsonObject(json) ? ownValue(json, 'data') : undefined;
    const source = isJsonObject(data) ? data : json;
    return TasksResponseEntity.codec.read(source, this.prototype as object) as T;
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    json.delete_task_ids = writeTextList(this.deleteTaskIds);
    json.upload_task_ids = writeTextList(this.uploadTaskIds);
    return json;
  }
}
