/**
 * Registered for the store's print configuration, which the data-access layer
 * maps list by list with `PrinterMapper` and `PrintCaseMapper`.
 */
export class PrintConfigMapper {}
