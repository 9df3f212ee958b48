/*
 * Keeps at most one notice in a store outside React, so plain functions can show and hide it from
 * anywhere. `SnackbarHost` subscribes to that store and must be mounted for a notice to be seen.
 * One shared timer ends the current notice, so each show or hide first cancels the timer before
 * it.
 */
import { useSyncExternalStore } from 'react';
import { createStore } from 'zustand/vanilla';
import './snackbar.css';

/** A button at the notice's end (a reload, say), the one part of a notice that takes a tap: it closes the notice and runs. */
export interface SnackbarAction {
  text: string;
  run(): void;
}

export interface SnackbarOptions {
  title: string;
  message: string;
  position?: 'top' | 'bottom';
  durationMs?: number;
  backgroundColor?: string;
  textColor?: string;
  action?: SnackbarAction;
}

/**
 * A notice with its defaults filled in; `action` is the one option that may stay undefined.
 */
interface ShownSnackbar extends Required<Omit<SnackbarOptions, 'action'>> {
  id: number;
  action: SnackbarAction | undefined;
}

const DEFAULT_DURATION_MS = 3000;
const snackbarStore = createStore<{ shown: ShownSnackbar | undefined }>(() => ({ shown: undefined }));
/**
 * Counts up for each notice, so two with the same text still have different ids.
 */
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

export function hideSnackbar(): void {
  clearTimeout(hideTimer);
  snackbarStore.setState({ shown: undefined });
}

export function isSnackbarShowing(): boolean {
  return snackbarStore.getState().shown !== undefined;
}

/** A titled notice (antd-mobile has none with a title); a newer one replaces the one shown. */
export function showSnackbar(options: SnackbarOptions): void {
  // Given options win over the defaults above the spread. A key passed as undefined would win too,
  // so callers leave out what they do not set, as `showToneSnackbar` does for plain notices.
  const shown: ShownSnackbar = {
    position: 'bottom',
    durationMs: DEFAULT_DURATION_MS,
    backgroundColor: 'rgba(13, 27, 42, 0.92)',
    textColor: '#ffffff',
    ...options,
    action: options.action,
    id: nextId++,
  };
  // Otherwise the older timer would cut the new notice short: with 3000 ms each, a notice shown
  // 2000 ms after the first would vanish after 1000 ms.
  clearTimeout(hideTimer);
  snackbarStore.setState({ shown });
  hideTimer = setTimeout(hideSnackbar, shown.durationMs);
}

export function SnackbarHost() {
  const shown = useSyncExternalStore(snackbarStore.subscribe, () => snackbarStore.getState().shown);
  if (!shown) return null;
  // The id as key makes a newer notice a new element instead of a changed old one.
  return (
    <div
      key={shown.id}
      role="status"
      className={`app-snackbar app-snackbar--${shown.position}`}
      style={{ background: shown.backgroundColor, color: shown.textColor }}
    >
      <div className="app-snackbar__text">
        {shown.title !== '' && <div className="app-snackbar__title">{shown.title}</div>}
        <div className="app-snackbar__message">{shown.message}</div>
      </div>
      {shown.action && (
        <button
          type="button"
          className="app-snackbar__action"
          style={{ color: shown.textColor }}
          onClick={() => {
            // Hidden first, so a notice that the action itself shows is not closed again at once.
            hideSnackbar();
            shown.action?.run();
          }}
        >
          {shown.action.text}
        </button>
      )}
    </div>
  );
}
