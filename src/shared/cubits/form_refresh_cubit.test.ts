/*
 * Checks that two refreshes under a frozen clock reach a listener as two separate requests stamped
 * by the injected clock.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../models/date_time';
import { FormRefreshCubit } from './form_refresh_cubit';
import { FormRefreshInitial, RefreshForm, type FormRefreshState } from './form_refresh_state';

describe('FormRefreshCubit', () => {
  it('emits a new stamped request for every refresh, also within one millisecond', () => {
    const at = DateTime.local(2024, 6, 3, 9, 0);
    // The clock hands back the same object on both calls, so the two requests cannot differ by
    // their timestamp.
    const cubit = new FormRefreshCubit(() => at);
    expect(cubit.state).toBeInstanceOf(FormRefreshInitial);
    const seen: FormRefreshState[] = [];
    cubit.listen((s) => seen.push(s));
    cubit.refresh();
    cubit.refresh();
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
    expect((seen[1] as RefreshForm).timestamp).toBe(at);
  });
});
