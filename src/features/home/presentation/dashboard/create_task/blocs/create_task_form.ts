import { format, isValid, parse } from 'date-fns';
import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import type { CoverageClient } from '@/features/home/domain/entities/messages/stores/coverage_clients_response';
import type { CoverageStore } from '@/features/home/domain/entities/messages/stores/coverage_stores_response';
import { CreateTaskRequestEntity } from '@/features/home/domain/entities/messages/visits/create_task_request_entity';
import type { CreatedTaskSummary } from './pending_task_download_cubit';

/** The visit types, in the order offered; each travels as its number. */
export const TASK_TYPES: readonly { id: number; name: string }[] = [
  { id: 1, name: 'Store Visit' },
  { id: 2, name: 'Phone' },
];

export const taskTypeName = (id: number) => TASK_TYPES.find((t) => t.id === id)?.name ?? '';

/** The duration in minutes; anything but a whole number ("abc", "1.5") is refused with a reason. */
export function readTaskDuration(text: string): number {
  const minutes = parseWholeNumber(text);
  if (minutes === null) throw new Error(`Invalid task duration: "${text}" is not a whole number`);
  return minutes;
}

/** How the client field looks once the clients arrived. */
export interface ClientFieldOutcome {
  shown: boolean;
  /** Chosen for the worker: the only client there is. */
  chosen: CoverageClient | null;
  /** No client at all: the worker has no active cycle. */
  noActiveCycle: boolean;
}

export function clientFieldFor(clients: readonly CoverageClient[]): ClientFieldOutcome {
  if (clients.length === 1) return { shown: false, chosen: clients[0], noActiveCycle: false };
  if (clients.length === 0) return { shown: false, chosen: null, noActiveCycle: true };
  return { shown: true, chosen: null, noActiveCycle: false };
}

export interface CreateTaskForm {
  durationText: string;
  storeId: number | null;
  storesText: string;
  clientId: number | null;
  clientText: string;
  stores: readonly CoverageStore[];
  clients: readonly CoverageClient[];
  date: Date | null;
  taskType: number;
}

export type CreateTaskSubmission =
  { warning: string } | { request: CreateTaskRequestEntity; summary: CreatedTaskSummary; clientId: number };

/**
 * Checks the form and builds the request with the record kept for the created tasks. A
 * duration that is not a whole number throws.
 */
export function buildCreateTaskSubmission(
  form: CreateTaskForm,
  session: { userId: string; token: string },
): CreateTaskSubmission {
  if (form.durationText === '') return { warning: 'Please enter task duration' };
  if (form.storeId === null) return { warning: 'Please select a store' };
  let clientId = form.clientId;
  let clientName = form.clientText;
  if (clientId === null) {
    if (form.clients.length === 0) return { warning: 'Please select a client' };
    // Several clients and none chosen: the first one is taken, its name left out of the record.
    clientId = form.clients[0].clientId ?? 0;
    clientName = '';
  }
  const scheduledDate = form.date === null ? '' : format(form.date, 'yyyy-MM-dd');
  const summary: CreatedTaskSummary = {
    storeName: form.storesText,
    clientName,
    date: scheduledDate,
    minutes: parseWholeNumber(form.durationText) ?? 0,
  };
  const taskDuration = readTaskDuration(form.durationText);
  const store = form.stores.find((s) => s.storeId === form.storeId);
  if (store === undefined) throw new Error('The chosen store is not in the list');
  const request = new CreateTaskRequestEntity({
    userId: session.userId,
    token: session.token,
    scheduledDate,
    taskDuration,
    coverageStores: [store],
    clientId,
    taskType: form.taskType,
  });
  return { request, summary, clientId };
}

/** A "yyyy-MM-dd" text as "dd MMM yyyy"; an empty or unreadable one as "N/A". */
export function createdTaskDateText(text: string): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return 'N/A';
  const date = parse(text, 'yyyy-MM-dd', new Date());
  return isValid(date) ? format(date, 'dd MMM yyyy') : 'N/A';
}
