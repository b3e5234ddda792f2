import { ErrorHandler, Injectable } from '@angular/core';

/** Errors no page catches: recorded in the log, never shown on screen; the app keeps running. */
@Injectable()
export class RecordingErrorHandler implements ErrorHandler {
  readonly recorded: unknown[] = [];

  handleError(error: unknown): void {
    if (this.recorded.length >= 50) this.recorded.shift();
    this.recorded.push(error);
    console.error('Uncaught error:', error instanceof Error ? (error.stack ?? error.message) : error);
  }
}
