import { ErrorHandler } from '@angular/core';
import { RecordingErrorHandler } from './error-handler';

/** Starts the app; a failure to start goes to the error handler like any other uncaught error. */
export async function boot(start: () => Promise<unknown>, handler: ErrorHandler = new RecordingErrorHandler()): Promise<void> {
  try {
    await start();
  } catch (error) {
    handler.handleError(error);
  }
}
