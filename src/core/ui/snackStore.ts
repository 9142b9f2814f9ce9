import { action, makeObservable, observable, observableRef } from 'mobx';

import { brand } from './tokens';

// Short messages of the whole app. A MobX store holds them so that controllers can
// show one without a page at hand; <SnackHost/> draws them once at the root.
// The store has no UI-kit code: services that start-up creates show messages
// through it without pulling the visuals into the first download.

export const AppSnackBarType = {
  success: 'success',
  error: 'error',
  info: 'info',
} as const;
export type AppSnackBarType = (typeof AppSnackBarType)[keyof typeof AppSnackBarType];

/** The members in declaration order. */
export const appSnackBarTypes: readonly AppSnackBarType[] = ['success', 'error', 'info'];

/** "AppSnackBarType.success" and so on. */
export function appSnackBarTypeText(type: AppSnackBarType): string {
  return `AppSnackBarType.${type}`;
}

export const snackColors: Record<AppSnackBarType, string> = {
  success: brand.success,
  error: brand.danger,
  info: brand.navy,
};

export const DEFAULT_SNACK_TITLE = 'توميكس';
export const DEFAULT_SNACK_DURATION_MS = 3000;
/** Bottom margin that keeps a message clear of the main shell's bar. */
export const SNACK_BAR_MARGIN = 88;
export const SNACK_EDGE_MARGIN = 16;
const ACTION_ON_COLOURED_TEXT = brand.cyan;

export interface AppSnackOptions {
  title?: string;
  type?: AppSnackBarType;
  /** Overrides the colour of the kind. */
  backgroundColor?: string;
  /** Colour of title and message; white unless given. */
  textColor?: string;
  durationMs?: number;
  position?: 'top' | 'bottom';
  /** Keeps a bottom message clear of the main shell's bar while that bar is shown. */
  aboveBottomBar?: boolean;
  onTap?: () => void;
  /** The action button shows only when both the label and the callback are given. */
  actionLabel?: string;
  onAction?: () => void;
}

export interface SnackEntry {
  readonly id: number;
  readonly variant: 'app' | 'floating';
  readonly message: string;
  readonly title: string;
  readonly type: AppSnackBarType;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly durationMs: number;
  readonly position: 'top' | 'bottom';
  readonly aboveBottomBar: boolean;
  readonly onTap?: () => void;
  readonly action?: { label: string; run: () => void };
  open: boolean;
}

type Slot = 'app' | 'floating';

function isWhite(colour: string): boolean {
  const c = colour.trim().toLowerCase();
  return c === 'white' || c === '#fff' || c === brand.white || c === '#ffffffff';
}

/** The action label is white on white text, else the brand cyan. */
export function snackActionColor(textColor: string): string {
  return isWhite(textColor) ? brand.white : ACTION_ON_COLOURED_TEXT;
}

export class SnackStore {
  app: SnackEntry | null = null;
  floating: SnackEntry | null = null;
  /** Set by the main shell while its bottom bar is on screen (the margin does not depend on it). */
  barVisible = false;
  private nextId = 1;
  private timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable<SnackStore, 'put'>(this, {
      app: observableRef,
      floating: observableRef,
      barVisible: observable,
      put: action,
      close: action,
      closeAll: action,
      setBarVisible: action,
      forget: action,
    });
  }

  get isShowing(): boolean {
    return Boolean(this.app?.open || this.floating?.open);
  }

  setBarVisible(visible: boolean): void {
    this.barVisible = visible;
  }

  show(message: string, options: AppSnackOptions = {}): SnackEntry {
    const type = options.type ?? AppSnackBarType.info;
    const action =
      options.actionLabel && options.onAction ? { label: options.actionLabel, run: options.onAction } : undefined;
    return this.put('app', {
      message,
      title: options.title ?? DEFAULT_SNACK_TITLE,
      type,
      backgroundColor: options.backgroundColor ?? snackColors[type],
      textColor: options.textColor ?? brand.white,
      durationMs: options.durationMs ?? DEFAULT_SNACK_DURATION_MS,
      position: options.position ?? 'bottom',
      aboveBottomBar: options.aboveBottomBar ?? true,
      onTap: options.onTap,
      action,
    });
  }

  showFloating(message: string, type: AppSnackBarType = AppSnackBarType.info): SnackEntry {
    return this.put('floating', {
      message,
      title: '',
      type,
      backgroundColor: snackColors[type],
      textColor: brand.white,
      durationMs: DEFAULT_SNACK_DURATION_MS,
      position: 'bottom',
      aboveBottomBar: true,
      action: undefined,
    });
  }

  /** Bottom margin of an entry: 88 for a bottom message kept above the bar (the default), on every page alike. */
  bottomMargin(entry: SnackEntry): number {
    return entry.position === 'bottom' && entry.aboveBottomBar ? SNACK_BAR_MARGIN : SNACK_EDGE_MARGIN;
  }

  /** Closes one entry, or every showing message without an id. */
  close(id?: number): void {
    for (const slot of ['app', 'floating'] as const) {
      const entry = this[slot];
      if (entry && entry.open && (id === undefined || entry.id === id)) {
        this.stopTimer(entry.id);
        this[slot] = { ...entry, open: false };
      }
    }
  }

  closeAll(): void {
    this.close();
  }

  /** Drops a closed entry once its exit animation is over. */
  forget(id: number): void {
    for (const slot of ['app', 'floating'] as const) {
      if (this[slot]?.id === id && !this[slot]?.open) this[slot] = null;
    }
  }

  /** Presses the action: the message closes first, then the action runs, once. */
  runAction(id: number): void {
    const entry = this.app?.id === id ? this.app : null;
    if (!entry?.open || !entry.action) return;
    this.close(id);
    entry.action.run();
  }

  private put(slot: Slot, fields: Omit<SnackEntry, 'id' | 'variant' | 'open'>): SnackEntry {
    const previous = this[slot];
    if (previous) this.stopTimer(previous.id);
    const entry: SnackEntry = { ...fields, id: this.nextId++, variant: slot, open: true };
    this[slot] = entry;
    this.timers.set(
      entry.id,
      setTimeout(() => this.close(entry.id), entry.durationMs),
    );
    return entry;
  }

  private stopTimer(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }
}

export const snackStore = new SnackStore();

/** Shows a message through the root host; a message still showing is replaced. */
export function showAppSnack(message: string, options?: AppSnackOptions): void {
  snackStore.show(message, options);
}

/**
 * The page-level form: icon and message on the kind's colour, 3 s. It has its own
 * slot, so it replaces only an earlier floating message.
 */
export function showFloatingSnack(message: string, type: AppSnackBarType = AppSnackBarType.info): void {
  snackStore.showFloating(message, type);
}

/** Closes every message on screen (tab changes, going back to the main shell). */
export function closeAllSnacks(): void {
  snackStore.closeAll();
}
