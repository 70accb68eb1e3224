/** Registered for the screens that scan; scanning itself goes through the scanner page. */
export abstract class BarcodeScannerService {}

export class BarcodeScannerServiceImpl extends BarcodeScannerService {}
