/*
 * Lets the user edit a copy of a receiver's fields in a bottom sheet. The fields live in the sheet
 * until "保存" passes them to the caller together with a function that closes the sheet. The
 * receiver map is not changed, so leaving without saving needs no undo.
 */
import Button from 'antd-mobile/es/components/button';
import { useState } from 'react';
import { readText } from '../../core/net/readers';
import { showBottomSheet } from '../../core/ui/showDialog';
import type { JsonObject } from '../../platform/json';
import { DEFAULT_RELATION, type ReceiverFields } from '../receiverForm';
import { ReceiverFieldsForm } from '../ReceiverViews';

interface ReceiverEditSheetProps {
  receiver: JsonObject;
  onCancel(): void;
  /**
   * Gets the fields as typed, with no check made here, and must see to the closing itself.
   */
  onSave(fields: ReceiverFields): void;
}

function ReceiverEditSheet({ receiver, onCancel, onSave }: ReceiverEditSheetProps) {
  // Read from the receiver once, when the sheet opens. `||` rather than `??` matters for the
  // relation: `readText` gives '' for an absent one, which `??` would keep, leaving no relation
  // chosen.
  const [fields, setFields] = useState<ReceiverFields>(() => ({
    name: readText(receiver.name),
    phone: readText(receiver.phone),
    email: readText(receiver.email),
    relation: readText(receiver.relation) || DEFAULT_RELATION,
  }));
  return (
    <div className="edit-sheet" role="dialog" aria-label="编辑接收人">
      <span className="edit-sheet__handle" />
      <h2 className="edit-sheet__title">编辑接收人</h2>
      <ReceiverFieldsForm
        fields={fields}
        onChange={(key, value) => setFields((before) => ({ ...before, [key]: value }))}
        marksRequired={false}
      />
      <div className="edit-sheet__actions">
        <Button className="edit-sheet__cancel" onClick={onCancel}>
          取消
        </Button>
        <Button className="edit-sheet__save" onClick={() => onSave(fields)}>
          保存
        </Button>
      </div>
    </div>
  );
}

/** Opens the sheet over the detail page; `save` gets the fields and the sheet's own close. */
export function showEditReceiverSheet(
  receiver: JsonObject,
  save: (fields: ReceiverFields, closeSheet: () => void) => void,
): void {
  // A tap beside the sheet closes it without saving.
  void showBottomSheet(
    (close) => (
      <ReceiverEditSheet
        receiver={receiver}
        onCancel={() => close()}
        onSave={(fields) => save(fields, () => close())}
      />
    ),
    {
      dismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.5)',
    },
  );
}
