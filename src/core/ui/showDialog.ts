import type { ReactElement } from 'react';
import { navigatorKey } from '../nav/navigatorKey';
import type { EntryKind } from '../nav/routeTypes';

export interface DialogOptions {
  /** Whether the system back may close it (without a result). */
  dismissible?: boolean;
}

type Render<R> = (close: (result?: R) => void) => ReactElement;

function showOverlayEntry<R>(kind: Exclude<EntryKind, 'page'>, render: Render<R>, options: DialogOptions): Promise<R | undefined> {
  const navigator = navigatorKey.current;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.showOverlay<R>(kind, (key) => render((result) => navigator.close(key, result)), options).result;
}

/**
 * Shows a dialog as an entry of the root navigator. `render` is given a `close` that closes
 * exactly this dialog; the promise answers its result, undefined when closed without one
 * (or when there is no navigator yet).
 */
export function showDialog<R>(render: Render<R>, options: DialogOptions = {}): Promise<R | undefined> {
  return showOverlayEntry('dialog', render, options);
}

/** The same for a bottom sheet. */
export function showBottomSheet<R>(render: Render<R>, options: DialogOptions = {}): Promise<R | undefined> {
  return showOverlayEntry('sheet', render, options);
}

/** The handle a dialog or sheet gets of itself: `useEntryHandle()` inside it. */
interface OwnEntry {
  close: (result?: unknown) => void;
}

/** Closes the dialog or sheet of this handle, without a result; never whatever lies on top. */
export function dismissCurrentDialog(entry: OwnEntry): void {
  entry.close();
}
