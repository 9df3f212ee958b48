import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useStillShown } from '../core/nav/pageContext';
import type { JsonObject } from '../platform/json';
import { ReceivedContentState } from './receivedContentState';

/** What the two content pages take: the content's exact id, read from their bare argument; none when unreadable. */
export interface ReceivedContentArgs {
  contentId: string | undefined;
}

/** The page's content, loaded by its id when the page starts. */
export function useReceivedContent(
  id: string | undefined,
  fetch: (id: string) => Promise<JsonObject | undefined>,
  tag: string,
  action: string,
) {
  const stillShown = useStillShown();
  const [state] = useState(() => new ReceivedContentState({ id, fetch, stillShown, tag, action }));
  useEffect(() => {
    void state.load();
  }, [state]);
  return { ...useStore(state.store), reload: () => void state.load() };
}
