import {
  JsonReadError,
  isJsonObject,
  isWireInteger,
  ownValue,
  type JsonObject,
} from '@/core/globals/json_reader';

/** The value of the first of `keys` that is present and not null. */
function first(json: JsonObject, keys: readonly string[]): { key: string; value: unknown } | undefined {
  for (const key of keys) {
    const value = ownValue(json, key);
    if (value !== undefined && value !== null) return { key, value };
  }
  return undefined;
}

/** Reads one record's alternative keys strictly by type. */
class AlternativeKeys {
  constructor(
    private readonly json: JsonObject,
    private readonly entity: string,
  ) {}

  text(keys: readonly string[]): string | undefined {
    const hit = first(this.json, keys);
    if (hit === undefined) return undefined;
    if (typeof hit.value !== 'string') throw new JsonReadError(this.entity, hit.key, 'expected a text');
    return hit.value;
  }

  int(keys: readonly string[]): number | undefined {
    const hit = first(this.json, keys);
    if (hit === undefined) return undefined;
    if (!isWireInteger(hit.value)) throw new JsonReadError(this.entity, hit.key, 'expected an integer');
    return hit.value;
  }

  /** Any JSON value in text form: a text as it is, anything else as its JSON text. */
  anyText(keys: readonly string[]): string | undefined {
    const hit = first(this.json, keys);
    if (hit === undefined) return undefined;
    return typeof hit.value === 'string' ? hit.value : JSON.stringify(hit.value);
  }

  list<T>(key: string, read: (item: unknown) => T): T[] {
    const hit = first(this.json, [key]);
    if (hit === undefined) return [];
    if (!Array.isArray(hit.value)) throw new JsonReadError(this.entity, key, 'expected an array');
    return hit.value.map(read);
  }
}

function keysOf(json: unknown, entity: string): AlternativeKeys {
  if (!isJsonObject(json)) throw new JsonReadError(entity, undefined, 'expected an object');
  return new AlternativeKeys(json, entity);
}

/**
 * The last segment of an address's path ("" when the path has none or ends in "/"). An address
 * that does not parse as a URL is taken as a bare path.
 */
export function lastPathSegment(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/, 1)[0];
  }
  const segments = path.split('/');
  const last = segments[segments.length - 1] ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/**
 * One file of a brief document. `localPath` is whatever the service sent and is kept as data
 * only: the app never opens or writes a path it did not make itself.
 */
export class BriefFile {
  constructor(
    readonly fileId: string,
    readonly fileName: string,
    readonly fileUrl: string,
    readonly fileType: string | null = null,
    readonly localPath: string | null = null,
    readonly documentId: string | null = null,
    readonly projectId: string | null = null,
    readonly modifiedTimeStampFile: string | null = null,
  ) {}

  static fromJson(json: unknown): BriefFile {
    const k = keysOf(json, 'BriefFile');
    const fileUrl = k.text(['document_file_link', 'file_url', 'fileUrl', 'url']) ?? '';
    let fileName = k.text(['file_name', 'fileName', 'name']) ?? '';
    // An address without a path segment leaves the name empty rather than failing the brief.
    if (fileName === '' && fileUrl !== '') fileName = lastPathSegment(fileUrl);
    return new BriefFile(
      k.anyText(['file_id', 'fileId', 'id']) ?? '',
      fileName,
      fileUrl,
      k.text(['file_type', 'fileType', 'type']) ?? null,
      k.text(['local_path', 'localPath']) ?? null,
      k.anyText(['document_id', 'documentId']) ?? null,
      k.anyText(['project_id', 'projectId']) ?? null,
      k.text(['modified_time_stamp_file', 'modifiedTimeStampFile']) ?? null,
    );
  }

  toJson(): JsonObject {
    return {
      file_id: this.fileId,
      file_name: this.fileName,
      file_url: this.fileUrl,
      file_type: this.fileType,
      local_path: this.localPath,
      document_id: this.documentId,
      project_id: this.projectId,
      modified_time_stamp_file: this.modifiedTimeStampFile,
    };
  }
}

/** One brief document of an offered visit, with its files. */
export class BriefDocument {
  constructor(
    readonly documentId: string,
    readonly documentName: string,
    readonly documentType: string,
    readonly projectId: string | null = null,
    readonly documentTypeId: number | null = null,
    readonly documentIconLink: string | null = null,
    readonly modifiedTimeStampDocument: string | null = null,
    readonly files: readonly BriefFile[] = [],
  ) {}

  static fromJson(json: unknown): BriefDocument {
    const k = keysOf(json, 'BriefDocument');
    return new BriefDocument(
      k.anyText(['document_id', 'documentId', 'id']) ?? '',
      k.text(['document_name', 'documentName', 'name']) ?? '',
      k.text(['document_type', 'documentType', 'type']) ?? '',
      k.anyText(['project_id', 'projectId']) ?? null,
      k.int(['document_type_id', 'documentTypeId']) ?? null,
      k.text(['document_icon_link', 'documentIconLink']) ?? null,
      k.text(['modified_time_stamp_document', 'modifiedTimeStampDocument']) ?? null,
      k.list('files', (f) => BriefFile.fromJson(f)),
    );
  }

  toJson(): JsonObject {
    return {
      document_id: this.documentId,
      document_name: this.documentName,
      document_type: this.documentType,
      project_id: this.projectId,
      document_type_id: this.documentTypeId,
      document_icon_link: this.documentIconLink,
      modified_time_stamp_document: this.modifiedTimeStampDocument,
      files: this.files.map((f) => f.toJson()),
    };
  }
}

/** The answer of "/ot_brief"; a "success" of false still carries the documents. */
export class BriefResponseEntity {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly documents: readonly BriefDocument[],
  ) {}

  /** The documents come from the first list present: "documents", "alDocuments", then both inside "data". */
  static fromJson(json: unknown): BriefResponseEntity {
    if (!isJsonObject(json)) throw new JsonReadError('BriefResponseEntity', undefined, 'expected an object');
    const success = ownValue(json, 'success');
    if (success !== undefined && success !== null && typeof success !== 'boolean')
      throw new JsonReadError('BriefResponseEntity', 'success', 'expected a boolean');
    const message = ownValue(json, 'message');
    if (message !== undefined && message !== null && typeof message !== 'string')
      throw new JsonReadError('BriefResponseEntity', 'message', 'expected a text');
    const data = ownValue(json, 'data');
    const holders: [JsonObject, string][] = [
      [json, 'documents'],
      [json, 'alDocuments'],
    ];
    if (isJsonObject(data)) holders.push([data, 'documents'], [data, 'alDocuments']);
    let documents: BriefDocument[] = [];
    for (const [holder, key] of holders) {
      const list = ownValue(holder, key);
      if (list === undefined || list === null) continue;
      if (!Array.isArray(list)) throw new JsonReadError('BriefResponseEntity', key, 'expected an array');
      documents = list.map((d) => BriefDocument.fromJson(d));
      break;
    }
    return new BriefResponseEntity(success ?? true, message ?? '', documents);
  }

  toJson(): JsonObject {
    return {
      success: this.success,
      message: this.message,
      documents: this.documents.map((d) => d.toJson()),
    };
  }
}
