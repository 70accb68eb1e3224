import { provideAtRoot } from '../core/globals/cubit_react';
import { featureRootProviders } from '../root_feature_providers';
import { registerCoreServices, registerDatabase } from './core_service_registrations';
import { registerHomeData } from './home_data_registrations';
import { registerHomeVisitLists } from './home_visit_list_registrations';
import { registerHomeTaskPage } from './home_task_page_registrations';
import { registerHomeQuestions } from './home_question_registrations';
import { registerHomeDashboard } from './home_dashboard_registrations';
import { registerHomeRecords } from './home_record_registrations';
import { registerHomeSync } from './home_sync_registrations';
import { registerPriceCheck } from './price_check_registrations';

// The services and the root's holders of everything after the first screens, one file per area;
// each screen builds its own holders beside its page (`screenCubits`). The database opens first.
const FEATURE_GROUPS: readonly (() => Promise<void>)[] = [
  registerDatabase,
  registerCoreServices,
  registerHomeData,
  registerHomeVisitLists,
  registerHomeTaskPage,
  registerHomeQuestions,
  registerHomeDashboard,
  registerHomeRecords,
  registerHomeSync,
  registerPriceCheck,
];

export async function initFeatureGroups(): Promise<void> {
  for (const group of FEATURE_GROUPS) await group();
  provideAtRoot(featureRootProviders);
}
