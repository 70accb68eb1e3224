// The notes, task files and in-app web pages on the app's real router, over a visit stored in the
// browser's database with an offline copy of one document file.
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import {
  FullBriefRoute,
  NotesRoute,
  TaskFilesRoute,
  WebBrowserRoute,
} from '../../src/config/routes/app_routes';
import { useRouter } from '../../src/config/routes/router_view';
import { RealmDatabase } from '../../src/core/database/realm_database';
import { AppInfoService } from '@/core/services/app_info_service';
import { ApiClient } from '../../src/core/network/api_client';
import { DataManager, DataManagerImpl } from '../../src/core/storage/data_manager';
import { MemoryPreferenceStore } from '../../src/core/storage/preference_store';
import { PreferenceSecureStore } from '../../src/core/storage/secure_store';
import { StorageServiceImpl } from '../../src/core/storage/storage_service';
import { TokenManagerImpl } from '../../src/core/storage/token_manager';
import { DeviceInfoServiceImpl } from '../../src/core/services/device_info_service';
import { FakeDeviceIdReader, FakeDeviceInfoPlugin } from '../../src/core/services/fake_device_info';
import {
  DocsInteractionService,
  DocsInteractionServiceImpl,
} from '../../src/core/services/docs_interaction_service';
import { ImageStorageUtils } from '../../src/core/utils/image_storage_utils';
import { visitScene } from './visit_scene_frame';
import { sl } from '../../src/di/service_registry';
import { HomeDataSourceImpl } from '../../src/features/home/data/datasources/home_data_source_impl';
import { TaskDetailMapper } from '../../src/features/home/data/mappers/task_detail_mapper';
import { DownloadedFileModel } from '../../src/features/home/data/models/records/personal/downloaded_file_model';
import { OpenedDocItemModel } from '../../src/features/home/data/models/records/personal/opened_doc_item_model';
import { TaskDetail } from '../../src/features/home/domain/entities/task_tree/task_detail';
import { GetBriefUseCase } from '../../src/features/home/domain/usecases/visits/get_brief_use_case';
import { GetTaskDetailUseCase } from '../../src/features/home/domain/usecases/visits/get_task_detail_use_case';
import type { HomeRepository } from '../../src/features/home/domain/repositories/home_repository';
import { ConnectivityCubit } from '../../src/shared/cubits/connectivity_cubit';
import { DateTime } from '../../src/shared/models/date_time';
import { Result } from '../../src/shared/models/result';
import { HtmlTextWidget } from '../../src/shared/widgets/html_text_widget';
import { BRIEF_TOKEN } from './brief_token';

/**
 * Keys the stored visit and is the id that the file and brief routes are opened with, so all of
 * them lead to the same record.
 */
export const FILES_TASK_ID = 601;
/**
 * Serves as the document's link in the visit and as both id and originalUrl of the downloaded-file
 * row. The offline copy is tied to the document by this exact text, so the two must not drift
 * apart.
 */
export const DOC_FILE_URL = 'https://files.example/docs/planogram.pdf';
export const DOC_FILE_ID = 7701;
/**
 * The visit holds this address with spaces around it and the extension is in capitals; the
 * constant is the form without the spaces.
 */
export const VISION_URL = 'https://forms.example/vision/Form.PDF';

/**
 * Plain service-style JSON that prepare turns into a model. The first form has an overview and a
 * question brief, the second only a vision address. Document 31 has one file, while document 32
 * has another type id and an empty file list.
 */
function visitJson(): Record<string, unknown> {
  return {
    task_id: FILES_TASK_ID,
    store_name: 'Scene store',
    task_note: 'Planogram at https://a.example/plan. Call the office.',
    forms: [
      {
        form_id: 1,
        form_name: 'Shelf audit',
        form_overview: '<p>Check every bay</p>',
        questions: [
          { question_id: 11, question_description: 'Facings', question_brief: '<b>Count</b> facings' },
        ],
      },
      { form_id: 2, form_name: 'Vision check', vision_form_url: `  ${VISION_URL} ` },
    ],
    documents: [
      {
        document_id: 31,
        document_type_id: 3,
        document_name: 'Planogram',
        files: [{ file_id: DOC_FILE_ID, document_file_link: DOC_FILE_URL, document_description: 'Bay 1' }],
      },
      { document_id: 32, document_type_id: 14, document_name: 'Hidden support doc', files: [] },
    ],
  };
}

let copyPath = '';
/**
 * One store sits under both the ordinary and the secure storage that prepare builds.
 */
const prefs = new MemoryPreferenceStore();

/**
 * Works in a fixed order: open the database, seed it if the visit is absent, register the
 * services, then expose the reader for the test. Seeding is guarded by what the database holds and
 * registration by what the registry holds, so either may be skipped without the other.
 */
async function prepare(): Promise<void> {
  const db = RealmDatabase.instance;
  await db.open();
  const files = ImageStorageUtils.fileStore;
  // Worked out on each run, outside the guard, because the folder path comes from the file store
  // and is not a constant.
  copyPath = `${await files.folderPath('files')}/documents/planogram.pdf`;
  // The visit's presence stands for the whole seed. When it is found, the file and its row are not
  // written again, so access times and opened documents from before a reload are kept.
  if ((await db.findTaskByTaskId(FILES_TASK_ID)) === null) {
    await db.putTask(TaskDetailMapper.toModel(TaskDetail.fromJson(visitJson()), 0));
    // The text is 14 ASCII characters and so 14 bytes in UTF-8, which is the fileSize given in the
    // row below. Change both together.
    await files.writeFile(copyPath, new TextEncoder().encode('%PDF-1.4 scene'));
    // One fixed past time serves as download and last access date, so a later access is visible in
    // the lastAccess value that __rows returns.
    const stamp = DateTime.parse('2024-01-01T00:00:00.000');
    await db.putRecord(
      DownloadedFileModel,
      new DownloadedFileModel({
        id: DOC_FILE_URL,
        fileType: 'documents',
        originalUrl: DOC_FILE_URL,
        localPath: copyPath,
        downloadDate: stamp,
        lastAccessDate: stamp,
        fileSize: 14,
        isDownloaded: true,
      }),
    );
  }
  // This one check covers the use case and the document service below. If the use case is already
  // registered, the document service is not registered here either.
  if (!sl.isRegistered(GetTaskDetailUseCase)) {
    if (!sl.isRegistered(RealmDatabase)) sl.registerSingleton(RealmDatabase, db);
    // Only getTaskDetail exists on this object, and the cast hides that from the type checker. A
    // use case that needs another repository method would fail when it runs.
    const repository = {
      getTaskDetail: async (id: number) => {
        // Reads the database on every call, so changes made after prepare are seen. A missing
        // visit becomes a failure result, not an exception.
        const model = await db.findTaskByTaskId(id);
        return model
          ? Result.success(TaskDetailMapper.toEntity(model))
          : Result.failure(`Task with ID ${id} not found in local database.`);
      },
    } as unknown as HomeRepository;
    sl.registerSingleton(GetTaskDetailUseCase, new GetTaskDetailUseCase(repository));
    // The user id is always '7' here, so document interactions do not depend on who is signed in.
    sl.registerSingleton(
      DocsInteractionService,
      new DocsInteractionServiceImpl(db, { getUserId: async () => '7' }),
    );
  }
  if (!sl.isRegistered(GetBriefUseCase)) {
    // The brief is asked of the stand-in with the token of the scene's own session store.
    const storage = new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs));
    // When it is registered here, the DataManager writes to the same storage that the
    // TokenManagerImpl below is built on. That is how a token saved by the Sign in button can
    // reach the API client.
    if (!sl.isRegistered(DataManager))
      sl.registerSingleton(
        DataManager,
        new DataManagerImpl(
          storage,
          new DeviceInfoServiceImpl(new FakeDeviceInfoPlugin('Scene', '0'), new FakeDeviceIdReader('scene')),
        ),
      );
    // Both dependencies are functions, looked up when called, so AppInfoService does not have to
    // be registered yet at this point.
    const remote = new HomeDataSourceImpl(ApiClient.getInstance(new TokenManagerImpl(storage)), {
      dataManager: () => sl.get(DataManager),
      appVersion: () => sl.get(AppInfoService).getVersion(),
    });
    // getBrief is taken off its object, so without bind it would lose the data source as its this
    // value. As with the repository above, no other method is available.
    const briefs = { getBrief: remote.getBrief.bind(remote) } as unknown as HomeRepository;
    sl.registerSingleton(GetBriefUseCase, new GetBriefUseCase(briefs));
  }
  // The test reads the stored rows through this.
  (window as { __rows?: () => Promise<unknown> }).__rows = async () => ({
    lastAccess:
      (await db.getRecord(DownloadedFileModel, DOC_FILE_URL))?.lastAccessDate?.toIso8601String() ?? null,
    opened: (await db.allRecords(OpenedDocItemModel)).map((r) => ({
      docId: r.docId,
      timeStamp: r.timeStamp,
    })),
  });
}

/**
 * The index starts at 0 and the label adds 1, so the rows run from Row 1 to Row 40.
 */
const LONG_TABLE = `<table>${Array.from({ length: 40 }, (_, i) => `<tr><td>Row ${i + 1}</td><td>Value</td></tr>`).join('')}</table>`;

function HostPage() {
  const router = useRouter();
  const [returns, setReturns] = useState(0);
  // Stays null until the stored visit has been read, and the Note button does nothing while it is
  // null.
  const [task, setTask] = useState<TaskDetail | null>(null);
  useEffect(() => {
    // Runs once after mounting and counts on prepare having stored the visit by then; if no record
    // is found, the task stays null and there is no second try.
    void RealmDatabase.instance
      .findTaskByTaskId(FILES_TASK_ID)
      .then((m) => m && setTask(TaskDetailMapper.toEntity(m)));
  }, []);
  // The given fields are spread after task_id, so they could replace the id. An empty object gives
  // a task without any note, which is the No note case.
  const notes = (json: Record<string, unknown>) =>
    void router.push(new NotesRoute({ task: TaskDetail.fromJson({ task_id: 1, ...json }) }));
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Files host</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton onClick={() => task && void router.push(new NotesRoute({ task }))}>Note</IonButton>
        <IonButton onClick={() => notes({})}>No note</IonButton>
        <IonButton
          onClick={() =>
            notes({
              task_note:
                '<p>Hi</p><script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">x</a>',
            })
          }
        >
          Script note
        </IonButton>
        <IonButton
          onClick={() =>
            void router.push(
              new TaskFilesRoute({ taskId: FILES_TASK_ID, storeId: null, sectionType: 'documents' }),
            )
          }
        >
          Files
        </IonButton>
        <IonButton
          onClick={() =>
            void router.push(
              new WebBrowserRoute({
                url: 'about:blank',
                title: 'Returning',
                // The callback is created with the route but runs later, so it adds to the current
                // count and not to the one captured at the click.
                onReturn: () => setReturns((n) => n + 1),
              }),
            )
          }
        >
          Web page
        </IonButton>
        <IonButton onClick={() => void router.push(new FullBriefRoute({ taskId: String(FILES_TASK_ID) }))}>
          Brief
        </IonButton>
        <IonButton onClick={() => void sl.get(DataManager).saveAuthToken(BRIEF_TOKEN)}>Sign in</IonButton>
        <IonButton onClick={() => void sl.get(DataManager).saveAuthToken('')}>Sign out</IonButton>
        <IonButton onClick={() => void sl.get(ConnectivityCubit).setWorkOfflineMode(true)}>
          Go offline
        </IonButton>
        <IonButton onClick={() => void sl.get(ConnectivityCubit).setWorkOfflineMode(false)}>
          Go online
        </IonButton>
        <p data-testid="returns">{returns}</p>
        <div data-testid="long-table">
          <HtmlTextWidget text={LONG_TABLE} autoHeight />
        </div>
      </IonContent>
    </IonPage>
  );
}

export function taskFilesScene(): ReactNode {
  return visitScene(() => <HostPage />, prepare);
}
