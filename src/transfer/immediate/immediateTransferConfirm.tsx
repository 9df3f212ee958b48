/*
 * Asks the user to confirm a transfer in a dialog and turns the answer into a plain boolean. The
 * exported function opens the dialog and waits; the component shows the facts it was given and
 * reports back through `close`, with true from the go button alone.
 */
import ExclamationTriangleOutline from 'antd-mobile-icons/es/ExclamationTriangleOutline';
import InformationCircleOutline from 'antd-mobile-icons/es/InformationCircleOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import { useId } from 'react';
import type { JsonObject } from '../../platform/json';
import { readText } from '../../core/net/readers';
import { DialogFrame } from '../../core/ui/DialogFrame';
import { showDialog } from '../../core/ui/showDialog';

/**
 * Both values are fixed when the dialog is opened; it does not follow the page's store.
 */
interface ConfirmFacts {
  contentCount: number;
  receivers: readonly JsonObject[];
}

function ImmediateTransferConfirm({
  contentCount,
  receivers,
  close,
}: ConfirmFacts & { close: (go?: boolean) => void }) {
  // The generated id ties the dialog to its title through `labelledBy`, without a fixed id that
  // could clash with another element.
  const titleId = useId();
  // The barrier and the cancel button call `close` without a value, which must stay distinct from
  // true. The index serves as list key because the receivers neither move nor change while the
  // dialog is open.
  return (
    <DialogFrame onBarrierTap={() => close()} labelledBy={titleId}>
      <div className="immediate-confirm">
        <div className="immediate-confirm__title" id={titleId}>
          <ExclamationTriangleOutline color="#E8703A" /> 确认执行传递
        </div>
        <p className="immediate-confirm__line">{`即将传递 ${contentCount} 项内容给 ${receivers.length} 位接收人：`}</p>
        <ul className="immediate-confirm__receivers">
          {receivers.map((receiver, index) => (
            <li key={index}>
              <UserOutline /> {`${readText(receiver.name)} (${readText(receiver.relation)})`}
            </li>
          ))}
        </ul>
        <div className="immediate-confirm__warning">
          <InformationCircleOutline /> 传递一旦执行，将无法撤销，请谨慎操作！
        </div>
      </div>
      <div className="confirm-dialog__actions">
        <button type="button" className="confirm-dialog__action confirm-dialog__action--cancel" onClick={() => close()}>
          取消
        </button>
        <button type="button" className="confirm-dialog__action immediate-confirm__go" onClick={() => close(true)}>
          确认执行
        </button>
      </div>
    </DialogFrame>
  );
}

/**
 * Asks before a transfer that cannot be undone; the counts are those at the moment it opens.
 * Answers true for "确认执行"; "取消", a tap outside and the system back answer nothing.
 */
export async function showImmediateTransferConfirm({ contentCount, receivers }: ConfirmFacts): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => <ImmediateTransferConfirm contentCount={contentCount} receivers={receivers} close={close} />,
    { dismissible: true },
  );
  // A dismissed dialog gives undefined, and the strict comparison makes that false, so the caller
  // starts a transfer on an explicit yes only.
  return answer === true;
}
