import { observable, runInAction } from 'mobx';
import { ApiError } from '../network/apiError';
import { describeApiError } from '../network/errors';
import { AppSnackBarType, showAppSnack } from '../ui/snackStore';
import { activeScope, reportSwallowed, type Lifecycle, type RegistrationScope } from './registry';

/** Options of `Controller.runBusy`. */
export interface BusyOptions {
  /** Shown when the failure has no text of its own (not a server error). */
  errorText?: string;
  /** Takes a failure over; return true when it was handled and nothing more should be shown. */
  onError?: (error: unknown) => boolean | void;
}

/** What a screen's list load shows: the progress circle and the failure text; its controller makes them observable. */
export interface LoadState {
  loading: boolean;
  errorText: string | null;
}

/** Base of every screen controller: knows whether its route is gone. */
export abstract class Controller implements Lifecycle {
  closed = false;
  private disposers: Array<() => void> = [];
  /** The route scope that was open when the binding made this controller, if any. */
  private readonly ownerScope: RegistrationScope | null = activeScope();
  /** Counts `runLatestLoad` calls, so that only the newest one's answer shows. */
  private newestLoad = 0;

  onStart(): void {}

  onClose(): void {}

  /**
   * Whether this controller's own route is the top one. A controller made
   * outside a route (a shell tab's) counts as on top while it is open.
   */
  get isOnTop(): boolean {
    if (this.closed) return false;
    const owner = this.ownerScope?.owner;
    return owner ? owner.isTop() : true;
  }

  /** Closes this controller's own route with a result, only while it is on top. */
  closePage(result?: unknown): void {
    if (this.closed) return;
    const owner = this.ownerScope?.owner;
    if (owner?.isTop()) owner.close(result);
  }

  /**
   * Runs one operation behind a busy flag: a second start while it runs does
   * nothing, a failure becomes an Arabic error snack (server text first), and
   * the flag is cleared unless the controller closed meanwhile. Gives whether
   * the work finished without failing.
   */
  protected async runBusy(flag: keyof this & string, work: () => Promise<unknown>, options: BusyOptions = {}): Promise<boolean> {
    const self = this as unknown as Record<PropertyKey, boolean>;
    if (this.closed || self[flag]) return false;
    runInAction(() => {
      self[flag] = true;
    });
    return this.runReported(work, options, () => {
      if (!this.closed) {
        runInAction(() => {
          self[flag] = false;
        });
      }
    });
  }

  /** Keys of the per-item operations running now (`runBusyFor`). */
  readonly busyKeys = observable.set<string>();

  isBusyFor(key: string): boolean {
    return this.busyKeys.has(key);
  }

  /**
   * `runBusy` for one item of a list: each key is busy on its own. An
   * operation that asks first runs its dialog inside `work`, so a second tap
   * while the dialog loads or is open starts nothing (one dialog per action).
   */
  protected async runBusyFor(key: string, work: () => Promise<unknown>, options: BusyOptions = {}): Promise<boolean> {
    if (this.closed || key === '' || this.busyKeys.has(key)) return false;
    runInAction(() => this.busyKeys.add(key));
    return this.runReported(work, options, () => runInAction(() => this.busyKeys.delete(key)));
  }

  /** The work, its failure shown (or only reported once the page closed), then `settle` in every case. */
  private async runReported(work: () => Promise<unknown>, options: BusyOptions, settle: () => void): Promise<boolean> {
    try {
      await work();
      return true;
    } catch (error) {
      if (!this.closed) this.reportFailure(error, options);
      else reportSwallowed(error);
      return false;
    } finally {
      settle();
    }
  }

  /**
   * A list load that never raises: the progress circle and a cleared failure
   * while it runs, then the answer (`apply`) or the failure's text (the
   * server's, else `failedText`). A load that ends after a newer one started,
   * or after the page closed, changes nothing.
   */
  protected async runLatestLoad<T>(this: this & LoadState, read: () => Promise<T>, apply: (value: T) => void, failedText: string): Promise<void> {
    if (this.closed) return;
    const ticket = ++this.newestLoad;
    const current = () => ticket === this.newestLoad && !this.closed;
    runInAction(() => {
      this.loading = true;
      this.errorText = null;
    });
    try {
      const value = await read();
      if (current()) runInAction(() => apply(value));
    } catch (error) {
      if (!(error instanceof ApiError)) reportSwallowed(error);
      if (current()) {
        runInAction(() => {
          this.errorText = error instanceof ApiError ? describeApiError(error) : failedText;
        });
      }
    } finally {
      if (current()) {
        runInAction(() => {
          this.loading = false;
        });
      }
    }
  }

  /** The one way a controller shows a failed operation. */
  protected reportFailure(error: unknown, options: BusyOptions = {}): void {
    if (options.onError?.(error) === true) return;
    if (!(error instanceof ApiError)) reportSwallowed(error);
    showAppSnack(describeApiError(error, options.errorText), { type: AppSnackBarType.error });
  }

  /** Something to stop when the controller closes (a timer, a subscription). */
  protected addDisposer(dispose: () => void): void {
    if (this.closed) {
      dispose();
      return;
    }
    this.disposers.push(dispose);
  }

  /** Called by the registry; runs the close step exactly once. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    const disposers = this.disposers.splice(0);
    for (const stop of disposers) {
      try {
        stop();
      } catch (error) {
        reportSwallowed(error);
      }
    }
    this.onClose();
  }
}

