import { ErrorHandler, Injectable } from '@angular/core';

/** Errors no page catches: recorded in the log, never shown on screen; the app keeps running. */
@Injectable()
export class RecordingErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error('Uncaught error:', error instanceof Error ? (error.stack ?? error.message) : error);
  }
}
