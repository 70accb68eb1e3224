// The visit lists (today, schedule, unscheduled, open visits, auto-schedule) and the visit timer:
// their use cases, services and the root's holders. The screens build their own holders.
import { AcceptTaskUseCase } from '@/features/home/domain/usecases/visits/accept_task_use_case';
import { AppInfoService } from '@/core/services/app_info_service';
import { AutoScheduleCubit } from '@/features/home/presentation/visit_lists/blocs/auto_schedule_cubit';
import { DataManager } from '@/core/storage/data_manager';
import { GetAutoScheduleLinkUseCase } from '@/features/home/domain/usecases/visits/get_auto_schedule_link_use_case';
import { GetCalendarUseCase } from '@/features/home/domain/usecases/visits/get_calendar_use_case';
import { GetOpenAcceptedUseCase } from '@/features/home/domain/usecases/visits/get_open_accepted_use_case';
import { GetOpenAvailableUseCase } from '@/features/home/domain/usecases/visits/get_open_available_use_case';
import { GetPreviousTasksUseCase } from '@/features/home/domain/usecases/visits/get_previous_tasks_use_case';
import { GetSingleTaskOptimizeUseCase } from '@/features/home/domain/usecases/visits/get_single_task_optimize_use_case';
import { GetTaskDetailUseCase } from '@/features/home/domain/usecases/visits/get_task_detail_use_case';
import { GetTasksUseCase } from '@/features/home/domain/usecases/visits/get_tasks_use_case';
import { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { OpenTaskAcceptor } from '@/features/home/presentation/visit_lists/blocs/open_task_acceptor';
import { OpenTasksCubit } from '@/features/home/presentation/visit_lists/blocs/open_tasks_cubit';
import { RealmDatabase } from '@/core/database/realm_database';
import { ScheduleTaskCubit } from '@/features/home/presentation/visit_lists/blocs/schedule_task_cubit';
import { SubmitCalendarUseCase } from '@/features/home/domain/usecases/visits/submit_calendar_use_case';
import { SubmitReportUseCase } from '@/features/home/domain/usecases/visits/submit_report_use_case';
import { TimerCubit } from '@/shared/cubits/timer_cubit';
import { TimerService } from '@/core/services/timer_service';
import { TodayPageCubit } from '@/features/home/presentation/visit_lists/blocs/today_page_cubit';
import { UnscheduleTaskCubit } from '@/features/home/presentation/visit_lists/blocs/unschedule_task_cubit';
import { VisitBudgetService } from '@/core/services/visit_budget_service';
import { StoredTaskGateSources } from '@/features/home/data/services/stored_task_gate_sources';
import { sl } from './service_registry';

/**
 * The three list holders for today, the schedule and the unscheduled visits are lazy singletons,
 * so their lists survive leaving the page. Open visits and auto-schedule are factories and start
 * fresh at each lookup.
 */
export async function registerHomeVisitLists(): Promise<void> {
  // Shared by the three list holders below and by DashboardCubit, which the dashboard group
  // registers.
  sl.registerLazySingleton(GetTasksUseCase, () => new GetTasksUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(GetCalendarUseCase, () => new GetCalendarUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(SubmitCalendarUseCase, () => new SubmitCalendarUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(SubmitReportUseCase, () => new SubmitReportUseCase(sl.get(HomeRepository)));
  // Goes to OpenTaskAcceptor below, as does the task detail use case from the task page group.
  sl.registerLazySingleton(
    GetSingleTaskOptimizeUseCase,
    () => new GetSingleTaskOptimizeUseCase(sl.get(HomeRepository)),
  );
  // Built without a repository, as is GetOpenAcceptedUseCase below; neither gets a data source
  // from the registry.
  sl.registerLazySingleton(GetPreviousTasksUseCase, () => new GetPreviousTasksUseCase());
  sl.registerLazySingleton(
    GetOpenAvailableUseCase,
    () => new GetOpenAvailableUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(GetOpenAcceptedUseCase, () => new GetOpenAcceptedUseCase());
  sl.registerLazySingleton(AcceptTaskUseCase, () => new AcceptTaskUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(
    GetAutoScheduleLinkUseCase,
    () => new GetAutoScheduleLinkUseCase(sl.get(HomeRepository)),
  );
  // Takes the calendar's reading and submitting sides but not StoredTaskGateSources, which the
  // schedule and today holders do get.
  sl.registerLazySingleton(
    UnscheduleTaskCubit,
    () =>
      new UnscheduleTaskCubit(
        sl.get(GetTasksUseCase),
        sl.get(GetCalendarUseCase),
        sl.get(SubmitCalendarUseCase),
      ),
  );
  // The same three use cases as the unscheduled holder, in the same order, with the gate sources
  // added last.
  sl.registerLazySingleton(
    ScheduleTaskCubit,
    () =>
      new ScheduleTaskCubit(
        sl.get(GetTasksUseCase),
        sl.get(GetCalendarUseCase),
        sl.get(SubmitCalendarUseCase),
        sl.get(StoredTaskGateSources),
      ),
  );
  // Has no SubmitCalendarUseCase: of these three holders, this is the one that isn't given a way
  // to submit the calendar.
  sl.registerLazySingleton(
    TodayPageCubit,
    () =>
      new TodayPageCubit(sl.get(GetTasksUseCase), sl.get(GetCalendarUseCase), sl.get(StoredTaskGateSources)),
  );
  // Shares AcceptTaskUseCase with OpenTaskAcceptor, so both accept a visit through the same
  // instance.
  sl.registerFactory(
    OpenTasksCubit,
    () => new OpenTasksCubit(sl.get(GetOpenAvailableUseCase), sl.get(AcceptTaskUseCase)),
  );
  // A new acceptor for each lookup, with its five dependencies fetched at that moment. It
  // therefore gets the DataManager registered at that time, not one kept from an earlier session.
  sl.registerFactory(
    OpenTaskAcceptor,
    () =>
      new OpenTaskAcceptor({
        acceptTask: sl.get(AcceptTaskUseCase),
        getSingleTask: sl.get(GetSingleTaskOptimizeUseCase),
        getTaskDetail: sl.get(GetTaskDetailUseCase),
        dataManager: sl.get(DataManager),
        appInfo: sl.get(AppInfoService),
      }),
  );
  sl.registerFactory(
    AutoScheduleCubit,
    () => new AutoScheduleCubit(sl.get(GetAutoScheduleLinkUseCase), sl.get(DataManager)),
  );
  // The timer service takes the database itself and a function that turns a stored model into a
  // task entity. That function is async because it loads the mapper first, so callers must await
  // its result, and a failed import rejects there instead of breaking the build of the service.
  sl.registerLazySingleton(
    TimerService,
    () =>
      new TimerService(sl.get(RealmDatabase), async (model) => {
        // The mapper stays out of the first load; the timer needs it only once a visit is open.
        const { TaskDetailMapper } = await import('../features/home/data/mappers/task_detail_mapper');
        // The import is repeated on each call, but a module that has loaded once is reused, so
        // later calls only pay for the mapping.
        return TaskDetailMapper.toEntity(model);
      }),
  );
  // Loads the form helpers in the same late way, at the first budget calculation. The service is
  // built at once and gets the budget through a promise.
  sl.registerLazySingleton(
    VisitBudgetService,
    () =>
      new VisitBudgetService(async (taskId) =>
        (await import('@/core/utils/form_utils')).FormUtils.calculateBudget(taskId),
      ),
  );
  // The timer holder asks VisitBudgetService for a task's current budget, looked up at each call.
  // The id is cut to a whole number, so 1234.7 becomes 1234, and a missing id becomes 0. A missing
  // budget also becomes 0, so the service can't tell it from a budget that is really 0.
  sl.registerLazySingleton(
    TimerCubit,
    () =>
      new TimerCubit(sl.get(TimerService), (task) =>
        sl.get(VisitBudgetService).current(Math.trunc(task.taskId ?? 0), task.budget ?? 0),
      ),
  );
}
