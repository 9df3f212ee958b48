/*
 * Draws one item summary as a card with an opening area, a delete button and an arrow. The icon
 * follows the item's type, and the texts are shown as the summary gives them. The card changes
 * nothing itself: both actions go to the caller's callbacks.
 */
import DeleteOutline from 'antd-mobile-icons/es/DeleteOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import SendOutline from 'antd-mobile-icons/es/SendOutline';
import { createElement } from 'react';
import type { SafeItemSummary } from './safeItemSummary';
import { subTypeIconFor } from './subTypeIcon';

interface SafeItemCardProps {
  item: SafeItemSummary;
  onOpen: () => void;
  onDelete: () => void;
}

/** One item of the category page; the whole card opens the item, the bin deletes it. */
export function SafeItemCard({ item, onOpen, onDelete }: SafeItemCardProps) {
  // The delete button stands beside the opening button, not in it: HTML allows no nested buttons,
  // and a tap on the bin must not open the item too. The arrow lies outside the opening button as
  // well, so it needs its own onClick; it is hidden from screen readers, which already have the
  // button.
  return (
    <div className="item-card">
      <button type="button" className="item-card__open" onClick={onOpen}>
        <span className="item-card__icon">{createElement(subTypeIconFor(item.type))}</span>
        <span className="item-card__texts">
          <span className="item-card__title">{item.title}</span>
          {item.typeName !== '' && <span className="item-card__type">{item.typeName}</span>}
          <span className="item-card__summary">{item.summary}</span>
        </span>
        {item.transferred && <SendOutline className="item-card__sent" aria-label="已设置传递" />}
      </button>
      <button type="button" className="item-card__delete" aria-label={`删除${item.title}`} onClick={onDelete}>
        <DeleteOutline />
      </button>
      <RightOutline className="item-card__chevron" aria-hidden onClick={onOpen} />
    </div>
  );
}
