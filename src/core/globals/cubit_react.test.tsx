// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { Cubit } from './cubit';
import { CubitProvider, lazyCubit, useCubit } from './cubit_react';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
}
class Unread extends Cubit<number> {
  constructor() {
    super(0);
  }
}

it('builds a provided cubit on first read, once, and closes what it built when it unmounts', () => {
  const built: Counter[] = [];
  const seen: Counter[] = [];
  function Reader() {
    seen.push(useCubit(Counter));
    return null;
  }
  const entries = [
    lazyCubit(Counter, () => {
      const c = new Counter();
      built.push(c);
      return c;
    }),
    lazyCubit(Unread, () => {
      throw new Error('never read, never built');
    }),
  ];
  const root = createRoot(document.createElement('div'));
  act(() =>
    root.render(
      <CubitProvider entries={entries}>
        <Reader />
        <Reader />
      </CubitProvider>,
    ),
  );
  expect(built).toHaveLength(1);
  expect(seen.every((c) => c === built[0])).toBe(true);
  expect(built[0].isClosed).toBe(false);
  act(() => root.unmount());
  expect(built[0].isClosed).toBe(true);
});
