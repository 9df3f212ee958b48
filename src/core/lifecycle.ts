import { useEffect, useRef } from 'react';
import { appLifecycle, type AppLifecycleEvent } from '../platform/appLifecycle';

type LifecycleListener = (event: AppLifecycleEvent) => void;

const listeners = new Set<LifecycleListener>();
let stopFeed: (() => void) | undefined;

/** The app's resumed / paused / detached events, fed once from the platform for all listeners. */
export function onAppLifecycle(listener: LifecycleListener): () => void {
  listeners.add(listener);
  stopFeed ??= appLifecycle.onLifecycle((event) => {
    for (const each of [...listeners]) each(event);
  });
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopFeed?.();
      stopFeed = undefined;
    }
  };
}

/** Subscribes the calling component to the lifecycle events while it is mounted. */
export function useAppLifecycle(listener: LifecycleListener): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => onAppLifecycle((event) => latest.current(event)), []);
}
