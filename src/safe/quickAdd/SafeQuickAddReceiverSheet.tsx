/*
 * Shows a bottom sheet that collects a receiver's name, phone and relation and adds it to the
 * quick-add form that opened it. The inputs live in the sheet's own state; saving passes them with
 * the form to addReceiverFromItemForm, which updates the form's receiver list itself. The sheet
 * therefore only needs a yes or no to know whether to close.
 */
import Button from 'antd-mobile/es/components/button';
import Input from 'antd-mobile/es/components/input';
import { useId, useState } from 'react';
import { RelationChipSelector } from '../../core/ui/RelationChipSelector';
import { showBottomSheet } from '../../core/ui/showDialog';
import type { SafeQuickAddItemPageState } from './safeQuickAddItemPageState';
import { addReceiverFromItemForm } from './quickAddReceiver';
import './quickAdd.css';
import '../itemForm/wheelSheet.css';

function AddReceiverSheet({ form, close }: { form: SafeQuickAddItemPageState; close: () => void }) {
  const nameId = useId();
  const phoneId = useId();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // Starts on a chip, so a relation is sent even when the user picks none.
  const [relation, setRelation] = useState('子女');
  // One add at a time: a second tap while the first runs would add the receiver twice.
  const [adding, setAdding] = useState(false);

  // Trimming, the empty-name check and the messages belong to the helper, which answers false
  // instead of throwing when the add fails. A name of only blanks thus comes back false: the sheet
  // stays open with its input and the button works again.
  const save = async () => {
    setAdding(true);
    const added = await addReceiverFromItemForm({ name, phone, relation }, form);
    // After a success the flag stays set, so the button cannot be tapped again while the sheet
    // goes away.
    if (added) close();
    else setAdding(false);
  };

  return (
    <div className="receiver-sheet" role="dialog" aria-modal="true" aria-labelledby={`${nameId}-title`}>
      <h2 id={`${nameId}-title`} className="receiver-sheet__title">
        新增传递人
      </h2>
      <label className="receiver-sheet__label" htmlFor={nameId}>
        姓名
      </label>
      <Input
        id={nameId}
        className="receiver-sheet__input"
        placeholder="请输入接收人姓名"
        value={name}
        onChange={setName}
      />
      <label className="receiver-sheet__label" htmlFor={phoneId}>
        手机号（选填）
      </label>
      <Input
        id={phoneId}
        className="receiver-sheet__input"
        type="tel"
        placeholder="请输入接收人手机号"
        value={phone}
        onChange={setPhone}
      />
      <span className="receiver-sheet__label">关系</span>
      <RelationChipSelector selected={relation} onSelect={setRelation} />
      <Button block className="receiver-sheet__save" loading={adding} disabled={adding} onClick={() => void save()}>
        保存
      </Button>
    </div>
  );
}

/** "新增" of the transfer card: a receiver added here is ticked on the form at once. */
export function showAddReceiverSheet(form: SafeQuickAddItemPageState): void {
  void showBottomSheet<never>((close) => <AddReceiverSheet form={form} close={() => close()} />, { dismissible: true });
}
