/** Registered for the open-task screens; it holds nothing and has no operation yet. */
export class GetOpenAcceptedUseCase {}
