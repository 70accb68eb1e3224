// The task page (details, brief, documents, store information, history, POS, completion): its
// use cases and services, the holders several screens share, and the root's POS holder.
import { CompleteTaskCubit } from '@/features/home/presentation/task_page/blocs/complete_task_cubit';
import { DataManager } from '@/core/storage/data_manager';
import { DeleteStoreContactUseCase } from '@/features/home/domain/usecases/visits/delete_store_contact_use_case';
import { FormRefreshCubit } from '@/shared/cubits/form_refresh_cubit';
import { GetBriefUseCase } from '@/features/home/domain/usecases/visits/get_brief_use_case';
import { GetPreviousTasksOptimizeUseCase } from '@/features/home/domain/usecases/visits/get_previous_tasks_optimize_use_case';
import { GetStoreCommentsUseCase } from '@/features/home/domain/usecases/visits/get_store_comments_use_case';
import { GetStoreContactTypesUseCase } from '@/features/home/domain/usecases/visits/get_store_contact_types_use_case';
import { GetStoreContactsUseCase } from '@/features/home/domain/usecases/visits/get_store_contacts_use_case';
import { GetTaskDetailUseCase } from '@/features/home/domain/usecases/visits/get_task_detail_use_case';
import { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { PosCubit } from '@/features/home/presentation/task_page/blocs/pos_cubit';
import { PosListReader } from '@/features/home/data/services/pos_list_reader';
import { RealmDatabase } from '@/core/database/realm_database';
import { SaveStoreCommentUseCase } from '@/features/home/domain/usecases/visits/save_store_comment_use_case';
import { SaveStoreContactUseCase } from '@/features/home/domain/usecases/visits/save_store_contact_use_case';
import { SendOpenedDocsUseCase } from '@/features/home/domain/usecases/visits/send_opened_docs_use_case';
import { StoreCommentsCubit } from '@/features/home/presentation/task_page/blocs/store_comments_cubit';
import { StoreContactsCubit } from '@/features/home/presentation/task_page/blocs/store_contacts_cubit';
import { UpdatePosUseCase } from '@/features/home/domain/usecases/visits/update_pos_use_case';
import { completeTaskCubitFromRegistry } from './complete_task_deps';
import { sl } from './service_registry';

/**
 * The use cases are shared, and the four holders are factories, so two open task pages don't write
 * into each other's state. The builders may name keys of groups that register later, because they
 * run only at a lookup.
 */
export async function registerHomeTaskPage(): Promise<void> {
  // OpenTaskAcceptor takes this too, although the visit lists register before the task page: its
  // builder first asks for this key when an acceptor is looked up.
  sl.registerLazySingleton(GetTaskDetailUseCase, () => new GetTaskDetailUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(SendOpenedDocsUseCase, () => new SendOpenedDocsUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(
    GetPreviousTasksOptimizeUseCase,
    () => new GetPreviousTasksOptimizeUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(GetBriefUseCase, () => new GetBriefUseCase(sl.get(HomeRepository)));
  // The four store contact use cases (get, save, delete and types) meet in StoreContactsCubit
  // below. Each holder gets the same four instances and its own contact list.
  sl.registerLazySingleton(
    GetStoreContactsUseCase,
    () => new GetStoreContactsUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(
    SaveStoreContactUseCase,
    () => new SaveStoreContactUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(
    DeleteStoreContactUseCase,
    () => new DeleteStoreContactUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(
    GetStoreContactTypesUseCase,
    () => new GetStoreContactTypesUseCase(sl.get(HomeRepository)),
  );
  // Reading and saving comments both go into StoreCommentsCubit; unlike contacts, no delete is
  // registered for them.
  sl.registerLazySingleton(
    GetStoreCommentsUseCase,
    () => new GetStoreCommentsUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(
    SaveStoreCommentUseCase,
    () => new SaveStoreCommentUseCase(sl.get(HomeRepository)),
  );
  // Built for the store pages and for the editors' holders, each its own.
  sl.registerFactory(
    StoreContactsCubit,
    () =>
      new StoreContactsCubit(
        sl.get(GetStoreContactsUseCase),
        sl.get(SaveStoreContactUseCase),
        sl.get(DeleteStoreContactUseCase),
        sl.get(GetStoreContactTypesUseCase),
        sl.get(DataManager),
      ),
  );
  // A factory like the contacts holder, so an editor's unsaved state stays apart from the list
  // behind it.
  sl.registerFactory(
    StoreCommentsCubit,
    () =>
      new StoreCommentsCubit(
        sl.get(GetStoreCommentsUseCase),
        sl.get(SaveStoreCommentUseCase),
        sl.get(DataManager),
      ),
  );
  sl.registerLazySingleton(UpdatePosUseCase, () => new UpdatePosUseCase(sl.get(HomeRepository)));
  // Each PosCubit is new, but FormRefreshCubit is the one lazy singleton that the question group
  // registers. A refresh signal raised through it therefore reaches listeners outside this holder.
  // Were FormRefreshCubit made a factory, each PosCubit would signal on an instance of its own
  // that no other screen hears.
  sl.registerFactory(
    PosCubit,
    () => new PosCubit(sl.get(UpdatePosUseCase), sl.get(FormRefreshCubit), sl.get(DataManager)),
  );
  // Gets the database itself and not a function, so the reader keeps the instance it was first
  // built with.
  sl.registerLazySingleton(PosListReader, () => new PosListReader(sl.get(RealmDatabase)));
  // The function is passed without being called: the registry runs it for each lookup, and it
  // gathers the holder's dependencies at that time.
  sl.registerFactory(CompleteTaskCubit, completeTaskCubitFromRegistry);
}
