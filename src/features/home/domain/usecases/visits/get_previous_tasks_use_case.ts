/** Registered beside the optimised read, which the history screens use; it holds nothing. */
export class GetPreviousTasksUseCase {}
