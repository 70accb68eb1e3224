import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RULES = new Set(['no-restricted-imports', 'no-restricted-syntax', 'no-console']);

let eslint: ESLint;

// The project's own config, without type information and limited to the layer rules, so a virtual
// file lints in milliseconds.
beforeAll(() => {
  eslint = new ESLint({
    cwd: ROOT,
    overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
    ruleFilter: ({ ruleId }) => RULES.has(ruleId),
  });
});

async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: `${ROOT}${filePath}` });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('import direction', () => {
  it.each([
    ['src/core/utils/x.ts', "import React from 'react';"],
    ['src/core/network/x.ts', "import { IonButton } from '@ionic/react';"],
    ['src/shared/cubits/x.ts', "import { add } from 'ionicons/icons';"],
    ['src/features/home/domain/usecases/x.ts', "import { useState } from 'react';"],
    [
      'src/features/auth/data/x.ts',
      "import { LoginPage } from '../../features/auth/presentation/pages/login_page';",
    ],
    [
      'src/features/auth/data/services/x.ts',
      "import { AuthCubit } from '../../presentation/blocs/auth_cubit';",
    ],
    [
      'src/features/home/domain/x.ts',
      "export { HomePage } from '@/features/home/presentation/dashboard/pages/home_page';",
    ],
    ['src/core/storage/x.ts', "import { X } from '@/features/auth/data/services/y';"],
    [
      'src/core/storage/x.ts',
      "import type { LoginResponse } from '../../features/auth/data/models/login_response';",
    ],
    [
      'src/shared/models/x.ts',
      "import { TaskDetail } from '../../features/home/domain/entities/task_detail';",
    ],
    [
      'src/core/globals/cubit_react.tsx',
      "import { AuthCubit } from '@/features/auth/presentation/blocs/auth_cubit';",
    ],
    [
      'src/core/services/x.ts',
      "import { HomeDataSourceImpl } from '../../features/home/data/datasources/home_data_source';",
    ],
    [
      'src/core/database/x.ts',
      "import { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';",
    ],
    ['src/core/utils/x.ts', "import { LoadingWidget } from '@/shared/widgets/loading_widget';"],
    [
      'src/core/utils/x.ts',
      "import { HomeRepository } from '@/features/home/domain/repositories/home_repository';",
    ],
    [
      'src/core/utils/x.ts',
      "import { Source } from '@/features/home/data/datasources/home_remote_data_source';",
    ],
    ['src/shared/models/x.ts', "import { LoadingWidget } from '../widgets/loading_widget';"],
    ['src/core/utils/x.ts', "const m = await import('@ionic/core/components');"],
    ['src/core/network/x.test.ts', "import { render } from 'react-dom';"],
    ['src/features/home/presentation/dashboard/pages/x.tsx', "import { sl } from '@/di/service_locator';"],
    ['src/features/auth/presentation/pages/x.tsx', "import { sl } from '../../../../di/service_registry';"],
    [
      'src/features/home/presentation/questions/pages/x.tsx',
      "const { sl } = await import('@/di/service_locator');",
    ],
    ['src/features/home/presentation/dashboard/blocs/x.ts', "import { sl } from '@/di/service_locator';"],
    ['src/features/home/presentation/task_page/widgets/x.tsx', "import { sl } from '@/di/service_registry';"],
    ['src/features/auth/presentation/widgets/x.ts', "const { sl } = await import('@/di/service_registry');"],
    ['src/shared/widgets/x.tsx', "import { sl } from '../../di/service_registry';"],
    ['src/shared/theme/x.ts', "import { sl } from '../../di/service_registry';"],
    ['src/shared/cubits/x.ts', "import { sl } from '@/di/service_locator';"],
    ['src/config/themes/x.ts', "const { sl } = await import('@/di/service_registry');"],
    ['src/shared/cubits/x.ts', "import { IonButton } from '@ionic/react';"],
    [
      'src/features/home/presentation/common/widgets/reorderable_store_list.tsx',
      "import { sl } from '@/di/service_registry';",
    ],
    [
      'src/features/home/presentation/common/widgets/use_task_actions.tsx',
      "import { sl } from '../../../../../di/service_locator';",
    ],
    [
      'src/features/home/presentation/questions/widgets/photo_upload_widget.tsx',
      "import { sl } from '@/di/service_registry';",
    ],
    ['src/features/home/presentation/questions/blocs/x.ts', "import { sl } from '@/di/service_locator';"],
    ['src/features/splash/presentation/splash_session.ts', "import { sl } from '@/di/service_registry';"],
    [
      'src/features/splash/presentation/kept_home_route.ts',
      "const { sl } = await import('@/di/service_registry');",
    ],
    [
      'src/features/tutorial/presentation/tutorial_progress.ts',
      "import { sl } from '../../../di/service_locator';",
    ],
    ['src/features/home/data/x.ts', "import { smallTask } from '../test_support/task_tree_fixtures';"],
    ['src/core/utils/x.ts', "import { smallTask } from '@/features/home/test_support/task_tree_fixtures';"],
    [
      'src/features/home/presentation/common/widgets/x.tsx',
      "import { world } from '@/features/home/test_support/sync_test_world';",
    ],
    ['src/features/home/domain/validators/x.ts', "import { sl } from '@/di/service_registry';"],
    ['src/features/auth/domain/usecases/x.ts', "import { sl } from '../../../../di/service_locator';"],
    [
      'src/features/home/domain/repositories/x.ts',
      "import type { M } from '@/features/home/data/models/responses/useful_links_response';",
    ],
    [
      'src/features/price_check/domain/engines/x.ts',
      "import { S } from '../../data/local/price_check_storage_utils';",
    ],
    [
      'src/features/home/domain/entities/x.ts',
      "const { Mapper } = await import('../../data/mappers/task_detail_mapper');",
    ],
    ['src/features/home/domain/engines/x.ts', "import { useState } from 'react';"],
    ['src/features/home/domain/x.ts', "import { smallTask } from '../test_support/task_tree_fixtures';"],
    ['src/features/home/data/services/x.ts', "import { sl } from '@/di/service_registry';"],
    ['src/features/auth/data/repositories/x.ts', "import { sl } from '../../../../di/service_locator';"],
    ['src/features/price_check/data/x.ts', "const { sl } = await import('@/di/service_registry');"],
    ['src/features/home/data/services/x.ts', "import type { ServiceKey } from '@/di/service_registry';"],
    ['src/core/utils/x.ts', "import { sl } from '@/di/service_registry';"],
    ['src/core/utils/sync/x.ts', "import { sl } from '../../../di/service_registry';"],
    ['src/core/services/x.ts', "import { sl } from '../../di/service_locator';"],
    ['src/core/storage/x.ts', "import { sl } from '@/di/service_locator';"],
    ['src/core/database/x.ts', "const { sl } = await import('@/di/service_registry');"],
    ['src/core/globals/cubit_react.tsx', "import { sl } from '../../di/service_registry';"],
  ])('%s refuses %s', async (file, line) => {
    const messages = await refusals(file, line);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(/^no-restricted-(imports|syntax): /);
  });

  it.each([
    ['src/features/auth/presentation/pages/x.tsx', "import { IonPage } from '@ionic/react';"],
    ['src/features/auth/presentation/pages/x.tsx', "import { AuthCubit } from '../blocs/auth_cubit';"],
    ['src/shared/widgets/x.tsx', "import { useEffect } from 'react';"],
    ['src/shared/theme/x.ts', "import { IonDatetime } from '@ionic/react';"],
    ['src/core/globals/cubit_react.tsx', "import { createContext } from 'react';"],
    [
      'src/config/routes/x.tsx',
      "import { HomePage } from '@/features/home/presentation/dashboard/pages/home_page';",
    ],
    ['src/di/x.ts', "import { AuthCubit } from '../features/auth/presentation/blocs/auth_cubit';"],
    ['src/main.tsx', "import { createRoot } from 'react-dom/client';"],
    ['src/root_providers.ts', "import { AuthCubit } from './features/auth/presentation/blocs/auth_cubit';"],
    ['src/core/storage/x.ts', "import { JsonFields } from '../globals/json_reader';"],
    [
      'src/core/database/x.ts',
      "import { TaskDetailModel } from '../../features/home/data/models/task_detail_model';",
    ],
    [
      'src/core/services/x.ts',
      "import { OpenedDocItemEntity } from '@/features/home/domain/entities/messages/visits/opened_doc_item_entity';",
    ],
    ['src/features/auth/data/x.ts', "import { DataManager } from '@/core/storage/data_manager';"],
    ['src/features/home/data/x.ts', "import { LoginData } from '../../auth/data/models/login_response';"],
    ['src/shared/cubits/x.ts', "import { Cubit } from '../../core/globals/cubit';"],
    [
      'src/core/utils/x.ts',
      "import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';",
    ],
    [
      'src/core/utils/x.ts',
      "import { Engine } from '../../features/home/domain/engines/conditional_logic_engine';",
    ],
    [
      'src/features/home/presentation/dashboard/blocs/x.test.ts',
      "import { sl } from '@/di/service_locator';",
    ],
    ['src/my_app.tsx', "import { sl } from './di/service_registry';"],
    [
      'src/features/home/presentation/dashboard/pages/x.test.tsx',
      "import { sl } from '@/di/service_locator';",
    ],
    [
      'src/core/utils/x.test.ts',
      "import { smallTask } from '@/features/home/test_support/task_tree_fixtures';",
    ],
    ['src/features/home/test_support/x.ts', "import { smallTask } from './task_tree_fixtures';"],
    [
      'src/features/home/domain/validators/x.ts',
      "import { UserRecordCache } from '@/core/database/user_record_cache';",
    ],
    [
      'src/features/auth/domain/usecases/x.ts',
      "import type { LoginRequest } from '../entities/login_request';",
    ],
    [
      'src/features/home/domain/engines/x.test.ts',
      "import { QuestionAnswerModel } from '@/features/home/data/models/records/task_tree/question_answer_model';",
    ],
    [
      'src/features/home/data/services/x.ts',
      "import { TaskOpeningGates } from '../../domain/validators/task_opening_gates';",
    ],
    ['src/features/home/data/services/x.test.ts', "import { sl } from '@/di/service_registry';"],
    ['src/core/utils/x.test.ts', "import { sl } from '@/di/service_locator';"],
    ['src/features/home/test_support/x.ts', "import { sl } from '@/di/service_registry';"],
    ['src/core/utils/test_support/x.ts', "import { sl } from '../../../di/service_registry';"],
    ['src/di/x_registrations.ts', "import { SyncUtils } from '@/core/utils/sync_utils';"],
  ])('%s allows %s', async (file, line) => {
    expect(await refusals(file, line)).toEqual([]);
  });

  it('names the rule and the pattern in its message', async () => {
    expect(
      await refusals('src/core/storage/x.ts', "import { X } from '@/features/auth/data/services/y';"),
    ).toEqual([
      "no-restricted-imports: '@/features/auth/data/services/y' import is restricted from being used by a pattern. This core module knows no feature: let the caller pass the type or value.",
    ]);
  });
});

describe('the domain layer', () => {
  it.each([
    [
      "import { Source } from '../../data/datasources/home_local_data_source';",
      'The domain does not import the data layer: declare the entity or interface in the domain and let the data layer implement it.',
    ],
    [
      "import { sl } from '@/di/service_registry';",
      'The domain does not use the registry: take the collaborator through the constructor or a parameter.',
    ],
  ])('says what to do instead of %s', async (line, advice) => {
    const [message] = await refusals('src/features/home/domain/validators/x.ts', line);
    expect(message).toContain(advice);
  });
});

describe('the registry in presentation code', () => {
  it('is refused with what to do instead', async () => {
    expect(await refusals('src/shared/widgets/x.tsx', "import { sl } from '@/di/service_registry';")).toEqual(
      [
        "no-restricted-imports: '@/di/service_registry' import is restricted from being used by a pattern. Presentation code does not use the registry: take it from the screen's holder (built by the factory beside its page) or from props.",
      ],
    );
  });
});

describe('the registry in the data layer and core', () => {
  it.each([
    [
      'src/features/home/data/repositories/x.ts',
      'The data layer does not use the registry: take the collaborator through the constructor and let its registration in src/di hand it in.',
    ],
    [
      'src/core/utils/x.ts',
      'Core does not use the registry: take the collaborator through the constructor, or a configure call the start-up makes in src/di.',
    ],
  ])('%s is told what to do instead', async (file, advice) => {
    const [message] = await refusals(file, "import { sl } from '@/di/service_registry';");
    expect(message).toContain(advice);
  });
});

describe('one logger', () => {
  it.each([
    'src/core/network/x.ts',
    'src/shared/cubits/x.ts',
    'src/features/home/data/x.ts',
    'src/features/home/domain/x.ts',
  ])('%s refuses a bare console call', async (file) => {
    expect(await refusals(file, "console.debug('[X] done');")).toEqual([
      'no-console: Unexpected console statement.',
    ]);
  });
});
