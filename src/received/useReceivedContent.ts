import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { bareWholeNumber } from '../core/nav/routeArgs';
import { useEntryHandle, useStillShown } from '../core/nav/pageContext';
import type { ApiResponseEnvelope } from '../core/net/envelope';
import { ReceivedContentState } from './receivedContentState';

/** The page's content, loaded by the bare id of its route when the page starts. */
export function useReceivedContent(fetch: (id: number) => Promise<ApiResponseEnvelope>, tag: string, action: string) {
  const { arg } = useEntryHandle();
  const stillShown = useStillShown();
  const [state] = useState(() => new ReceivedContentState({ id: bareWholeNumber(arg), fetch, stillShown, tag, action }));
  useEffect(() => {
    void state.load();
  }, [state]);
  return { ...useStore(state.view), reload: () => void state.load() };
}
