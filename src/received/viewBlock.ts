/*
 * Maps the reason a receiver may not view a transfer to the title, text and optional button shown
 * instead, with a generic notice for a reason the table does not hold.
 */
import type { ViewBlockReason } from './receivedRecords';

export type ViewBlockAction = 'realname' | 'login';

export interface ViewBlock {
  title: string;
  text: string;
  action?: { label: string; kind: ViewBlockAction };
}

const BLOCKS: Record<string, ViewBlock> = {
  name_mismatch: {
    title: '姓名不符，无法查看',
    text: '您的实名认证的名字与发送人设置的不符，无法查看。请联系发送人确认接收人姓名是否正确。',
  },
  need_realname: {
    title: '需要实名认证',
    text: '接收传递内容需要先完成实名认证，请前往实名认证页面完成认证。',
    action: { label: '去实名认证', kind: 'realname' },
  },
  need_login: { title: '请先登录', text: '请先登录后再查看传递内容。', action: { label: '去登录', kind: 'login' } },
};

const GENERIC_BLOCK: ViewBlock = { title: '暂无查看权限', text: '当前无法查看此传递内容' };

/** What the detail page says, and offers, for a transfer the receiver may not view. */
export function viewBlockFor(reason: ViewBlockReason | undefined): ViewBlock {
  // Object.hasOwn ignores inherited keys, so a reason such as "toString" gets the generic block
  // and not a function from Object.prototype.
  return (reason !== undefined && Object.hasOwn(BLOCKS, reason) ? BLOCKS[reason] : undefined) ?? GENERIC_BLOCK;
}
