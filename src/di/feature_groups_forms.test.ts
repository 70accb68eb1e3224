// @vitest-environment jsdom
import { expect, it } from 'vitest';
import type { ServiceLookup } from '@/config/routes/screen_cubit';
import { sl } from './service_locator';
import { installTestLocator } from './test_locator';
import { FormPageCubit } from '@/features/home/presentation/questions/blocs/form_page_cubit';
import { QPMDCubit } from '@/features/home/presentation/questions/blocs/qpmd_cubit';
import { FormRefreshCubit } from '../shared/cubits/form_refresh_cubit';

// Runs as the module loads, before the test body, whose lookups go through `sl`.
installTestLocator();

it('gives each form list its own state holder and every screen the one refresh signal', async () => {
  const { FormPage } = await import('@/features/home/presentation/questions/pages/form_page');
  // If the page stops listing FormPageCubit, `find` gives undefined, the `!` hides that from the
  // type checker, and the next line throws.
  const formList = FormPage.screenCubits.find((c) => c.type === FormPageCubit)!;
  const get: ServiceLookup = (key) => sl.get(key);
  // `toBe` compares identity, so two equal but separate holders pass here.
  expect(formList.build(get)).not.toBe(formList.build(get));
  expect([sl.kindOf(QPMDCubit), sl.kindOf(FormRefreshCubit)]).toEqual(['factory', 'lazySingleton']);
  // The kind alone doesn't prove sharing, so two lookups must give the same object.
  expect(sl.get(FormRefreshCubit)).toBe(sl.get(FormRefreshCubit));
});
