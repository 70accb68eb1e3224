import type { DayAvailabilityEntity } from '@/features/home/domain/entities/messages/records/availability_response_entity';
import {
  AvailabilityTimeRules as Rules,
  DEFAULT_END,
  DEFAULT_START,
  MAX_SPANS_PER_DAY,
  type EditorSpan,
} from './availability_time_rules';

/** The service's way of writing "no time at all" for a day. */
const NO_TIME = '0:00';

/**
 * The week as the worker edits it, keyed by day description. Filled once from the first week read
 * in an opening, so unsaved edits outlive a failed save and a new read.
 */
export class AvailabilityEditor {
  private spans = new Map<string, EditorSpan[]>();
  private enabled = new Map<string, boolean>();
  private initialised = false;
  private nextId = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  get spansByDay(): ReadonlyMap<string, readonly EditorSpan[]> {
    return this.spans;
  }

  get enabledByDay(): ReadonlyMap<string, boolean> {
    return this.enabled;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** Changes with every edit, for screens that redraw on it. */
  get snapshot(): number {
    return this.version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Takes the days' spans, once; a day whose spans are all "0:00"-"0:00" opens switched off. */
  fillOnce(days: readonly DayAvailabilityEntity[]): void {
    if (this.initialised) return;
    for (const day of days) {
      const kept = day.spans.filter((s) => !(s.start === NO_TIME && s.end === NO_TIME));
      this.enabled.set(day.dayDescription, kept.length > 0);
      this.spans.set(
        day.dayDescription,
        kept.map((s) => this.span(s.start, s.end)),
      );
    }
    this.initialised = true;
    this.changed();
  }

  spansOf(day: string): readonly EditorSpan[] {
    return this.spans.get(day) ?? [];
  }

  isEnabled(day: string): boolean {
    return this.enabled.get(day) === true;
  }

  canAdd(day: string): boolean {
    return this.isEnabled(day) && this.spansOf(day).length < MAX_SPANS_PER_DAY;
  }

  setEnabled(day: string, on: boolean): void {
    this.enabled.set(day, on);
    if (!on) this.spans.set(day, []);
    else if (this.spansOf(day).length === 0) this.spans.set(day, [this.span(DEFAULT_START, DEFAULT_END)]);
    this.changed();
  }

  addSpan(day: string): void {
    const current = this.spansOf(day);
    const last = current.at(-1);
    const start = last === undefined ? DEFAULT_START : Rules.startWithGap(last.end || DEFAULT_START);
    this.spans.set(day, [...current, this.span(start, Rules.endFor(start))]);
    this.changed();
  }

  setTime(day: string, index: number, which: 'start' | 'end', time: string): void {
    const current = this.spansOf(day);
    if (index < 0 || index >= current.length) return;
    this.spans.set(
      day,
      current.map((s, i) => (i === index ? { ...s, [which]: time } : s)),
    );
    this.changed();
  }

  /** The first span of a day stays; switching the day off removes it. */
  removeSpan(day: string, index: number): void {
    const current = this.spansOf(day);
    if (index < 1 || index >= current.length) return;
    this.spans.set(
      day,
      current.filter((_, i) => i !== index),
    );
    this.changed();
  }

  private span(start: string, end: string): EditorSpan {
    const id = String(this.nextId);
    this.nextId += 1;
    return { start, end, id };
  }

  private changed(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}
