import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { bareIdText } from '../core/nav/routeArgs';
import { useEntryHandle, useStillShown } from '../core/nav/pageContext';
import type { JsonObject } from '../platform/json';
import { ReceivedContentState } from './receivedContentState';

/** The page's content, loaded by the bare id of its route when the page starts. */
export function useReceivedContent(
  fetch: (id: string) => Promise<JsonObject | undefined>,
  tag: string,
  action: string,
) {
  const { arg } = useEntryHandle();
  const stillShown = useStillShown();
  const [state] = useState(() => new ReceivedContentState({ id: bareIdText(arg), fetch, stillShown, tag, action }));
  useEffect(() => {
    void state.load();
  }, [state]);
  return { ...useStore(state.view), reload: () => void state.load() };
}
