/*
 * Draws the icon that belongs to a transfer type, looked up by the type's icon name.
 */
import CheckShieldOutline from 'antd-mobile-icons/es/CheckShieldOutline';
import ClockCircleOutline from 'antd-mobile-icons/es/ClockCircleOutline';
import SendOutline from 'antd-mobile-icons/es/SendOutline';
import UndoOutline from 'antd-mobile-icons/es/UndoOutline';
import type { ComponentType } from 'react';
import type { TransferTypeIcon } from '../transferStatus';

/**
 * The Record over the whole union makes the compiler demand a picture for each icon name, so the
 * lookup needs no fallback.
 */
const TYPE_ICONS: Readonly<Record<TransferTypeIcon, ComponentType>> = {
  send: SendOutline,
  schedule: ClockCircleOutline,
  security: CheckShieldOutline,
  swap_horiz: UndoOutline,
};

/** A picture beside the type's own label: a screen reader skips it. */
export function TransferTypeIconView({ icon }: { icon: TransferTypeIcon }) {
  // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name.
  const Icon = TYPE_ICONS[icon];
  return <Icon aria-hidden />;
}
