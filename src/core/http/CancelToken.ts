/** Lets the caller abandon a request in flight; the call then ends with a `CancelException`. */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(reason = 'canceled'): void {
    this.controller.abort(reason);
  }
}
