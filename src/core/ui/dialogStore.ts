import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

import { navigator } from '@/core/framework/navigator';

// Dialogs as promises: the opener awaits the result the dialog closes with.
// <DialogHost/> draws the stack once at the root. A button always closes its
// dialog, also while a snack message is on screen. No UI-kit code here, so
// services can open dialogs without pulling the visuals into the first download.

export type CloseDialog<T> = (result?: T) => void;

export interface DialogOptions {
  /** Whether a tap outside or Escape closes the dialog (with no result). Default true. */
  dismissible?: boolean;
  /** Accessible name when the content has no DialogTitle. */
  ariaLabel?: string;
  /** Replaces parts of the card's look (corners, colour, shadow) for a dialog drawn its own way. */
  paperStyle?: Readonly<Record<string, string | number>>;
}

export interface DialogEntry {
  readonly id: number;
  readonly render: (close: CloseDialog<unknown>) => ReactNode;
  readonly options: DialogOptions;
  /** ms since the epoch */
  readonly openedAt: number;
  open: boolean;
}

/**
 * A tap outside that comes this soon after the opening is the second tap of
 * the double tap that opened the dialog (it lands where the button was, now
 * the backdrop): it does not close it.
 */
export const DOUBLE_TAP_MS = 500;

export class DialogStore {
  entries: DialogEntry[] = [];
  private nextId = 1;
  private resolvers = new Map<number, (value: unknown) => void>();

  constructor() {
    makeObservable(this, {
      entries: observableShallow,
      open: action,
      close: action,
      forget: action,
    });
  }

  /** The top dialog still open, if any. */
  get top(): DialogEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].open) return this.entries[i];
    }
    return undefined;
  }

  get hasOpen(): boolean {
    return this.top !== undefined;
  }

  open<T>(render: (close: CloseDialog<T>) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    const id = this.nextId++;
    const promise = new Promise<T | undefined>((resolve) => {
      this.resolvers.set(id, resolve as (value: unknown) => void);
    });
    const entry: DialogEntry = {
      id,
      render: render as (close: CloseDialog<unknown>) => ReactNode,
      options,
      openedAt: Date.now(),
      open: true,
    };
    this.entries = [...this.entries, entry];
    return promise;
  }

  /** Closes one dialog with a result; a second close of the same dialog does nothing. */
  close(id: number, result?: unknown): boolean {
    const resolve = this.resolvers.get(id);
    if (!resolve) return false;
    this.resolvers.delete(id);
    this.entries = this.entries.map((entry) => (entry.id === id ? { ...entry, open: false } : entry));
    resolve(result);
    return true;
  }

  /** A tap outside a dismissible dialog: closes it with no result, unless the tap belongs to the one that opened it. */
  dismissByTap(id: number): boolean {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (!entry || !(entry.options.dismissible ?? true)) return false;
    if (Date.now() - entry.openedAt < DOUBLE_TAP_MS) return false;
    return this.close(id, undefined);
  }

  /** Closes the top open dialog; false when none was open. */
  closeTop(result?: unknown): boolean {
    const top = this.top;
    return top ? this.close(top.id, result) : false;
  }

  /**
   * The system back action while a dialog is open: a dismissible dialog closes with
   * no result, any open dialog takes the action. False when no dialog is open.
   */
  handleSystemBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.options.dismissible ?? true) this.close(top.id, undefined);
    return true;
  }

  /** Removes a closed dialog once its exit animation is over. */
  forget(id: number): void {
    this.entries = this.entries.filter((entry) => entry.id !== id || entry.open);
  }
}

export const dialogStore = new DialogStore();

/**
 * Opens custom content. The render function gets `close`; put a DialogTitle,
 * DialogContent and DialogActions in it. Dismissing gives undefined.
 */
export function showDialog<T>(
  render: (close: CloseDialog<T>) => ReactNode,
  options?: DialogOptions,
): Promise<T | undefined> {
  return dialogStore.open(render, options);
}

// A dialog counts as the top route: these close it when one is open, otherwise
// the top page of the navigation stack. A showing snack never stops them.

export function closeDialogWithTrue(): void {
  if (!dialogStore.closeTop(true)) navigator.back(true);
}

export function closeDialogWithFalse(): void {
  if (!dialogStore.closeTop(false)) navigator.back(false);
}

export function closeCurrentRoute(): void {
  if (!dialogStore.closeTop(undefined)) navigator.back();
}
