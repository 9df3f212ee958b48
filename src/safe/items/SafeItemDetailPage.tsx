/*
 * Shows one stored item and offers editing and deleting it. A state object, created once per
 * mounted page, holds the store, loads the item on mount, and runs the delete with the page's
 * close function at hand. The page chooses between spinner, error view and content from that
 * store. Editing happens on a page pushed on top, which reports back when its changes are stored
 * so that the item is loaded again.
 */
import { ArcSpinner } from '../../core/ui/ArcSpinner';
import RedoOutline from 'antd-mobile-icons/es/RedoOutline';
import { lazy, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import type { JsonObject } from '../../platform/json';
import { readText } from '../../core/net/readers';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { openAttachment } from '../attachments/attachmentOpen';
import { SafeItemDetailPageState } from './safeItemDetailPageState';
import { basicDetailRows, buildTypedDetailRows } from './itemDetailRows';
import {
  DetailActions,
  DetailAttachmentsSection,
  DetailErrorView,
  DetailReceiversSection,
  DetailRows,
  DetailSection,
} from './SafeItemDetailSections';
import './itemDetail.css';

/**
 * Loaded as a separate chunk when the edit page is first rendered. It has to stay at module level:
 * a lazy component created during a render would be a new type each time and would lose the form's
 * state.
 */
const SafeEditItemPage = lazy(() => import('./SafeEditItemPage'));

function useItemDetailPageState(itemId: string | undefined): SafeItemDetailPageState {
  const { close } = useEntryHandle();
  const stillShown = useStillShown();
  // Created from the first itemId; a different id in a later render would not replace it, so
  // another item needs a newly mounted page.
  const [pageState] = useState(() => new SafeItemDetailPageState({ itemId, stillShown, close }));
  useEffect(() => {
    void pageState.loadItemDetail();
  }, [pageState]);
  return pageState;
}

/** "/safe_item_detail" with the item's id: one item with its fields, files and receivers; closes with the delete's result. */
export default function SafeItemDetailPage({ itemId }: { itemId: string | undefined }) {
  const { navigator } = useEntryHandle();
  const stillShown = useStillShown();
  const pageState = useItemDetailPageState(itemId);
  const { loading, deleting, detail, attachments, receivers } = useStore(
    pageState.store,
    useShallow(({ loading, deleting, detail, attachments, receivers }) => ({
      loading,
      deleting,
      detail,
      attachments,
      receivers,
    })),
  );
  // Shared by the header button, the error view's retry and the edit page's onSaved, so all three
  // go through the same load as the first one.
  const reload = () => void pageState.loadItemDetail();

  // Reloaded once the edit page has stored its changes, however that page closes.
  const openEditPage = (shown: JsonObject) => {
    // The edit page needs a definite id, so without one the tap does nothing.
    if (itemId === undefined) return;
    void navigator.pushPage(
      <SafeEditItemPage
        itemId={itemId}
        categoryId={readText(shown.categoryId)}
        categoryName={readText(shown.categoryName)}
        onSaved={reload}
      />,
    );
  };

  // Placed in the header, outside the loading and error branches, so it stays available in each of
  // them.
  const refresh = (
    <button type="button" className="item-detail__refresh" aria-label="刷新" onClick={reload}>
      <RedoOutline />
    </button>
  );
  // loading is tested before detail: while it is set the spinner takes the place of the content,
  // even if an item is already held. The error view therefore means that no load is running and
  // there is no item to show. In the last branch detail is known to be present, which is why
  // onEdit passes it on as an argument. openAttachment gets the whole list besides the tapped
  // file, and stillShown to ask whether this page is still on display.
  return (
    <PageScaffold title="详情" right={refresh}>
      <div className="item-detail">
        {loading ? (
          <div className="item-detail__centre">
            <ArcSpinner />
          </div>
        ) : !detail ? (
          <DetailErrorView onRetry={reload} />
        ) : (
          <div className="item-detail__list">
            <DetailSection title="基本信息">
              <DetailRows rows={basicDetailRows(detail)} />
            </DetailSection>
            <DetailSection title="详细信息">
              <DetailRows rows={buildTypedDetailRows(detail)} />
            </DetailSection>
            <DetailAttachmentsSection
              attachments={attachments}
              onOpen={(tapped) => openAttachment(tapped, attachments, stillShown)}
            />
            <DetailReceiversSection receivers={receivers} onHelp={() => void navigator.push('/trigger_rules')} />
            <DetailActions
              deleting={deleting}
              onEdit={() => openEditPage(detail)}
              onDelete={() => void pageState.deleteItemWithConfirm()}
            />
          </div>
        )}
      </div>
    </PageScaffold>
  );
}
