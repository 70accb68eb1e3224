// The question screens: the form refresh signal the root holds, the form engine's pieces and the
// measurement holder that the part pages and the sub-header page both build.
import { ConditionalLogicEngine } from '@/features/home/domain/engines/conditional_logic_engine';
import { FormRefreshCubit } from '@/shared/cubits/form_refresh_cubit';
import { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { MeasurementValidator } from '@/features/home/domain/validators/measurement_validator';
import { QPMDCubit } from '@/features/home/presentation/questions/blocs/qpmd_cubit';
import { RefreshFormsUseCase } from '@/features/home/domain/usecases/visits/refresh_forms_use_case';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { sl } from './service_registry';

export async function registerHomeQuestions(): Promise<void> {
  sl.registerLazySingleton(RefreshFormsUseCase, () => new RefreshFormsUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(FormRefreshCubit, () => new FormRefreshCubit());
  sl.registerLazySingleton(MeasurementValidator, () => new MeasurementValidator());
  sl.registerLazySingleton(
    ConditionalLogicEngine,
    () => new ConditionalLogicEngine(sl.get(MeasurementValidator)),
  );
  sl.registerFactory(
    QPMDCubit,
    () =>
      new QPMDCubit({
        validator: sl.get(MeasurementValidator),
        logic: sl.get(ConditionalLogicEngine),
        onWriteFailed: (message) => void SnackBarService.error(message),
      }),
  );
}
