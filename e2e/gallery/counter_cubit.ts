import { Cubit } from '../../src/core/globals/cubit';

/** What the scene's screen cubits went through, in order; the browser test reads it. */
export const cubitEvents: string[] = [];
(globalThis as { cubitEvents?: string[] }).cubitEvents = cubitEvents;

let made = 0;

/** A screen's own state holder: a count, and a note of its creation and closing. */
export class CounterCubit extends Cubit<number> {
  readonly id = ++made;

  constructor() {
    super(0);
    cubitEvents.push(`created ${this.id}`);
  }

  increment(): void {
    this.emit(this.state + 1);
  }

  override async close(): Promise<void> {
    cubitEvents.push(`closed ${this.id}`);
    await super.close();
  }
}
