import { Input, SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import { RelationChipSelector } from '../../core/ui/RelationChipSelector';
import { useKeyboardHeight } from '../../core/ui/useKeyboardHeight';
import type { NewAccidentReceiver } from './accidentReceiverAdd';
import { DEFAULT_RELATION } from '../receiverForm';
import './accidentReceiverSheet.css';
import './accidentSheetField.css';

interface AccidentReceiverSheetProps {
  /** The fields as typed; the sheet waits for it before "保存接收人" works again. */
  onSave(fields: NewAccidentReceiver): Promise<unknown>;
  initialRelation?: string;
}

/** "添加接收人" on an accident page: fresh fields each time, lifted above the keyboard. */
export function AccidentReceiverSheet({ onSave, initialRelation = DEFAULT_RELATION }: AccidentReceiverSheetProps) {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [relation, setRelation] = useState(initialRelation);
  const [saving, setSaving] = useState(false);
  const keyboardHeight = useKeyboardHeight();
  const save = async () => {
    setSaving(true);
    try {
      await onSave({ name, phone, relation });
    } finally {
      setSaving(false);
    }
  };
  return (
    <div className="receiver-sheet" role="dialog" aria-label="添加接收人" style={{ paddingBottom: 16 + keyboardHeight }}>
      <h2 className="receiver-sheet__title">添加接收人</h2>
      <Input className="accident-sheet-field" value={name} onChange={setName} placeholder="姓名" />
      <Input className="accident-sheet-field" value={phone} onChange={setPhone} placeholder="手机号" type="tel" />
      <RelationChipSelector selected={relation} onSelect={setRelation} />
      <button type="button" className="receiver-sheet__save" disabled={saving} onClick={() => void save()}>
        {saving ? <SpinLoading color="white" style={{ '--size': '18px' }} aria-label="保存中" /> : '保存接收人'}
      </button>
    </div>
  );
}
