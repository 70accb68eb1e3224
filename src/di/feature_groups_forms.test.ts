import { expect, it } from 'vitest';
import { sl } from './service_locator';
import { installTestLocator } from './test_locator';
import { FormPageCubit } from '@/features/home/presentation/questions/blocs/form_page_cubit';
import { QPMDCubit } from '@/features/home/presentation/questions/blocs/qpmd_cubit';
import { FormRefreshCubit } from '../shared/cubits/form_refresh_cubit';

installTestLocator();

it('gives each form list its own state holder and every screen the one refresh signal', () => {
  expect([sl.kindOf(FormPageCubit), sl.kindOf(QPMDCubit), sl.kindOf(FormRefreshCubit)]).toEqual([
    'factory',
    'factory',
    'lazySingleton',
  ]);
  expect(sl.get(FormPageCubit)).not.toBe(sl.get(FormPageCubit));
  expect(sl.get(FormRefreshCubit)).toBe(sl.get(FormRefreshCubit));
});
