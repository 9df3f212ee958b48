/*
 * Renders a scaffold around an empty div that a `WebPageState` fills with the web view, and ties
 * three header buttons to that state's reload, copy and open-in-browser calls. The component keeps
 * no page state of its own: it reads loading and progress from the state's store, and its effect
 * starts the state on the mounted div and disposes it on unmount.
 */
import GlobalOutline from 'antd-mobile-icons/es/GlobalOutline';
import LinkOutline from 'antd-mobile-icons/es/LinkOutline';
import RedoOutline from 'antd-mobile-icons/es/RedoOutline';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { debugFailure } from '../debugLog';
import { useEntryHandle, useStillShown } from '../nav/pageContext';
import { PageScaffold } from '../ui/PageScaffold';
import type { WebPageOptions } from './webPageOptions';
import { WebPageState } from './webPageState';
import './webPage.css';

interface WebPageProps {
  /** As given: "https://" goes in front when it has no scheme. */
  address: string;
  title: string;
  options: WebPageOptions;
}

/** One web address inside the app, with reload, copy link and open-in-browser. */
export default function WebPage({ address, title, options }: WebPageProps) {
  const { close } = useEntryHandle();
  const stillShown = useStillShown();
  const container = useRef<HTMLDivElement>(null);
  // Built by the lazy initializer and then kept across renders, so a later change of `address` or
  // `options` does not reach it; another address needs a fresh mount.
  const [state] = useState(() => new WebPageState(address, options, { stillShown, close: () => close() }));
  // The selector builds a new object on each call; `useShallow` compares the two fields instead,
  // so equal values do not count as a change.
  const { loading, progress } = useStore(
    state.store,
    useShallow(({ loading, progress }) => ({ loading, progress })),
  );

  useEffect(() => {
    if (!container.current) return;
    // An effect has to return its cleanup synchronously, so `start` is not awaited and disposal
    // can come before it has finished. The catch keeps a rejection from going unhandled.
    state.start(container.current).catch((error: unknown) => debugFailure('[WebPage]', '打开网页', error));
    return () => state.dispose();
  }, [state]);

  const actions = (
    <div className="web-page__actions">
      <button type="button" className="web-page__action" title="刷新" aria-label="刷新" onClick={() => state.reload()}>
        <RedoOutline />
      </button>
      <button
        type="button"
        className="web-page__action"
        title="复制链接"
        aria-label="复制链接"
        onClick={() => void state.copyCurrentPageLink()}
      >
        <LinkOutline />
      </button>
      <button
        type="button"
        className="web-page__action"
        title="在浏览器中打开"
        aria-label="在浏览器中打开"
        onClick={() => void state.openCurrentPageInBrowser()}
      >
        <GlobalOutline />
      </button>
    </div>
  );

  return (
    <PageScaffold title={<span className="web-page__title">{title}</span>} right={actions}>
      <div className="web-page">
        {loading && (
          <div
            className="web-page__progress"
            role="progressbar"
            aria-valuenow={progress}
            aria-valuemin={0}
            aria-valuemax={100}
          >
            <div className="web-page__progress-fill" style={{ width: `${progress}%` }} />
          </div>
        )}
        <div ref={container} className="web-page__view" />
      </div>
    </PageScaffold>
  );
}
