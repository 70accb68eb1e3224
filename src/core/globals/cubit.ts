import { deepEqual } from './equatable';
import { AppLogger } from './app_logger';

const log = AppLogger.tag('[CUBIT]');

export type Listener<S> = (state: S) => void;

/**
 * A minimal state holder: one current state, a stream of changes. A state equal by
 * value to the current one is not emitted, so screens never rebuild for nothing.
 */
export abstract class Cubit<S> {
  private _state: S;
  private readonly _listeners = new Set<Listener<S>>();
  private _closed = false;

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected emit(next: S): void {
    if (this._closed) return;
    if (deepEqual(this._state, next)) return;
    this._state = next;
    for (const listener of [...this._listeners]) {
      try {
        listener(next);
      } catch (e) {
        log.error('listener failed', e);
      }
    }
  }

  /** Subscribes to changes; the current state is not replayed. Returns the unsubscribe call. */
  listen(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  close(): Promise<void> {
    this._closed = true;
    this._listeners.clear();
    return Promise.resolve();
  }
}
