import type { Pos } from '@/features/home/domain/entities/messages/visits/pos_response_entity';
import { PosStatusFilter } from '@/features/home/domain/entities/task_tree/pos_status_result';

export const POS_CHIP_LABELS: ReadonlyMap<PosStatusFilter, string> = new Map([
  [PosStatusFilter.all, 'All'],
  [PosStatusFilter.received, 'Received'],
  [PosStatusFilter.notReceived, 'Not Received'],
  [PosStatusFilter.noStatus, 'Not Reported'],
]);

/** Undated lines sort as the first day of 9999, after every dated one. */
const LAST_DAY_MS = Date.UTC(9999, 0, 1);

function dayKey(p: Pos): number {
  return p.scheduledDate ? p.scheduledDate.toDate().getTime() : LAST_DAY_MS;
}

/** By scheduled date, undated last, then by store name. */
export function sortPosLines(lines: readonly Pos[]): Pos[] {
  return [...lines].sort((a, b) => {
    const d = dayKey(a) - dayKey(b);
    if (d !== 0) return d;
    const na = a.storeName ?? '';
    const nb = b.storeName ?? '';
    return na < nb ? -1 : na > nb ? 1 : 0;
  });
}

function passesFilter(p: Pos, filter: PosStatusFilter): boolean {
  const received = p.received?.toLowerCase();
  switch (filter) {
    case PosStatusFilter.received:
      return received === 'true';
    case PosStatusFilter.notReceived:
      return received !== undefined && received !== null && received !== 'true';
    case PosStatusFilter.noStatus:
      return received === undefined || received === null || received === '';
    default:
      return true;
  }
}

/** The lines passing the receipt filter, then the (lower-cased) query on client, store or cycle. */
export function filterPosLines(lines: readonly Pos[], filter: PosStatusFilter, query: string): Pos[] {
  return lines.filter((p) => {
    if (!passesFilter(p, filter)) return false;
    if (query === '') return true;
    return [p.clientName, p.storeName, p.cycle].some((t) => (t ?? '').toLowerCase().includes(query));
  });
}

export type PosBar = 'green' | 'red' | 'grey';

/** The card's edge colour, from the receipt text trimmed (unlike the filter). */
export function posBar(received: string | null | undefined): PosBar {
  const r = (received ?? '').trim().toLowerCase();
  if (r === '') return 'grey';
  return r === 'true' ? 'green' : 'red';
}

/** What the list says when stored lines exist but none passes. */
export function noMatchText(query: string, filter: PosStatusFilter): string {
  const all = filter === PosStatusFilter.all;
  if (query !== '') return `No items found matching "${query}"${all ? '' : ' with selected filter'}`;
  return all ? 'No items found' : 'No items found with selected filter';
}
