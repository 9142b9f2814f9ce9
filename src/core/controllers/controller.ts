import { observable, runInAction } from 'mobx';

import { activeScope, type Lifecycle, type RegistrationScope, reportSwallowed } from '@/core/framework/registry';
import { ApiError } from '@/core/network/apiError';
import { describeApiError } from '@/core/network/errors';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snackStore';

/** Options of `Controller.runBusy`. */
export interface BusyOptions {
  /** Shown when the failure has no text of its own (not a server error). */
  errorText?: string;
  /** Takes a failure over; return true when it was handled and nothing more should be shown. */
  onError?: (error: unknown) => boolean | void;
  /** Shows the failure's text; the error snack unless given (a screen of titled snacks). */
  show?: (text: string) => void;
}

/** What a screen's load shows: the progress circle and the failure text; its controller makes them observable. */
export interface LoadState {
  loading: boolean;
  error: string | null;
}

/** Options of `Controller.runLatestLoad`. */
export interface LatestLoadOptions {
  /**
   * A reload behind what is shown: no progress circle and the shown failure
   * stays; its own failure only goes to `onFail`.
   */
  quiet?: boolean;
  /** A start while another load of this controller runs is dropped, not queued. */
  dropWhileRunning?: boolean;
  /**
   * Overlapping loads fold into the running one instead of starting a request:
   * "join" waits for it; "again" also asks for one more run after it (however
   * many ask meanwhile, one more, with the newest call's reader).
   */
  collapse?: 'join' | 'again';
}

/** The key of one item's busy mark: its id, or an action and its id ("confirm:7"). */
export type ItemKey = string | number;

/**
 * The one failure rule: the server's text for its own errors, the screen's
 * text for anything else; a failure that is not the server's is reported.
 */
export function failureText(error: unknown, fallback?: string): string {
  if (!(error instanceof ApiError)) reportSwallowed(error);
  return describeApiError(error, fallback);
}

/** Base of every screen controller: knows whether its route is gone. */
export abstract class Controller implements Lifecycle {
  closed = false;
  private disposers: Array<() => void> = [];
  /** The route scope that was open when the binding made this controller, if any. */
  private readonly ownerScope: RegistrationScope | null = activeScope();
  /** Counts `runLatestLoad` calls, so that only the newest one's answer shows. */
  private newestLoad = 0;
  /** `runLatestLoad` calls whose request has not ended. */
  private loadsRunning = 0;
  /** The collapsing load running now, and the run asked for after it. */
  private collapsing: { done: Promise<boolean>; next: (() => Promise<boolean>) | null } | null = null;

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
  protected async runBusy(
    flag: keyof this & string,
    work: () => Promise<unknown>,
    options: BusyOptions = {},
  ): Promise<boolean> {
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

  /** Keys of the per-item operations running now (`runBusyFor`): each card greys out only for its own. */
  readonly busyKeys = observable.set<ItemKey>();

  /** Whether the operation of this item runs; null is no item. */
  isBusyFor(key: ItemKey | null): boolean {
    return key !== null && this.busyKeys.has(key);
  }

  /**
   * `runBusy` for one item of a list: each key is busy on its own. An
   * operation that asks first runs its dialog inside `work`, so a second tap
   * while the dialog loads or is open starts nothing (one dialog per action).
   */
  protected async runBusyFor(
    key: ItemKey | null,
    work: () => Promise<unknown>,
    options: BusyOptions = {},
  ): Promise<boolean> {
    if (this.closed || key === null || key === '' || this.busyKeys.has(key)) return false;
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
   * A load that never raises: the progress circle and a cleared failure while
   * it runs, then the answer (`apply`) or the failure's text (`failureText`;
   * then `onFail` gets it and may clear what no longer fits or put its own text). A load that ends after a newer one
   * started, or after the page closed, changes nothing (`options.collapse`
   * folds overlapping loads instead). Gives whether this load's answer was applied.
   */
  protected async runLatestLoad<T>(
    this: this & LoadState,
    read: () => Promise<T>,
    apply: (value: T) => void,
    failedText: string,
    onFail?: (text: string) => void,
    options: LatestLoadOptions = {},
  ): Promise<boolean> {
    if (this.closed || (options.dropWhileRunning && this.loadsRunning > 0)) return false;
    if (options.collapse) {
      const { collapse, ...rest } = options;
      return this.collapseLoad(collapse, () => this.runLatestLoad(read, apply, failedText, onFail, rest));
    }
    const ticket = this.beginLoad(options.quiet ?? false);
    let value: T;
    this.loadsRunning += 1;
    try {
      value = await read();
    } catch (error) {
      const text = failureText(error, failedText);
      this.endLoad(ticket, () => {
        if (!options.quiet) this.error = text;
        onFail?.(text);
      });
      return false;
    } finally {
      this.loadsRunning -= 1;
    }
    return this.endLoad(ticket, () => apply(value));
  }

  private collapseLoad(mode: 'join' | 'again', run: () => Promise<boolean>): Promise<boolean> {
    const running = this.collapsing;
    if (running) {
      if (mode === 'again') running.next = run;
      return running.done;
    }
    const state: { done: Promise<boolean>; next: (() => Promise<boolean>) | null } = {
      done: Promise.resolve(false),
      next: null,
    };
    this.collapsing = state;
    state.done = (async () => {
      try {
        let applied = await run();
        for (let next = state.next; next && !this.closed; next = state.next) {
          state.next = null;
          applied = await next();
        }
        return applied;
      } finally {
        this.collapsing = null;
      }
    })();
    return state.done;
  }

  /** Ends any load in flight with a failure text, without a request (nothing to ask for). */
  protected refuseLoad(this: this & LoadState, text: string): void {
    const ticket = this.beginLoad();
    this.endLoad(ticket, () => {
      this.error = text;
    });
  }

  private beginLoad(this: this & LoadState, quiet = false): number {
    const ticket = ++this.newestLoad;
    if (!this.closed && !quiet) {
      runInAction(() => {
        this.loading = true;
        this.error = null;
      });
    }
    return ticket;
  }

  private endLoad(this: this & LoadState, ticket: number, write: () => void): boolean {
    if (this.closed || ticket !== this.newestLoad) return false;
    runInAction(() => {
      write();
      this.loading = false;
    });
    return true;
  }

  /** The one way a controller shows a failed operation. */
  protected reportFailure(error: unknown, options: BusyOptions = {}): void {
    if (options.onError?.(error) === true) return;
    const text = failureText(error, options.errorText);
    if (options.show) options.show(text);
    else showAppSnack(text, { type: AppSnackBarType.error });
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
