import { createElement, type ReactElement } from 'react';
import { navigatorKey } from '../nav/navigatorKey';
import type { EntryKind } from '../nav/routeTypes';
import { SheetFrame } from './SheetFrame';

export interface DialogOptions {
  /** Whether the system back may close it (without a result). */
  dismissible?: boolean;
}

type Render<R> = (close: (result?: R) => void) => ReactElement;

function showOverlayEntry<R>(
  kind: Exclude<EntryKind, 'page'>,
  render: Render<R>,
  options: DialogOptions,
): Promise<R | undefined> {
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

export interface SheetOptions extends DialogOptions {
  /** Whether a tap on the barrier closes it (without a result); as `dismissible` unless given. */
  closesOnBarrierTap?: boolean;
  barrierColor?: string;
}

/**
 * The same for a bottom sheet: `render` draws only the sheet's panel, which rises from the foot
 * of the shared dimmed barrier.
 */
export function showBottomSheet<R>(render: Render<R>, options: SheetOptions = {}): Promise<R | undefined> {
  const { closesOnBarrierTap = options.dismissible ?? true, barrierColor } = options;
  return showOverlayEntry<R>(
    'sheet',
    (close) =>
      createElement(SheetFrame, {
        onBarrierTap: closesOnBarrierTap ? () => close() : undefined,
        barrierColor,
        children: render(close),
      }),
    options,
  );
}

/** The handle a dialog or sheet gets of itself: `useEntryHandle()` inside it. */
interface OwnEntry {
  close: (result?: unknown) => void;
}

/** Closes the dialog or sheet of this handle, without a result; never whatever lies on top. */
export function dismissCurrentDialog(entry: OwnEntry): void {
  entry.close();
}
