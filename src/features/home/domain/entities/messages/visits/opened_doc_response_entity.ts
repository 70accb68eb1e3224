/**
 * The service's word on reported openings. A "success" of false still arrives as a successful
 * result: whoever clears the log of openings must look at `success` first.
 */
export class OpenedDocResponseEntity {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}
}
