import Input from 'antd-mobile/es/components/input';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useState, type ReactNode } from 'react';
import { RelationChipSelector } from '../../core/ui/RelationChipSelector';
import { useKeyboardHeight } from '../../core/ui/useKeyboardHeight';
import type { NewAccidentReceiver } from './accidentReceiverAdd';
import { DEFAULT_RELATION } from '../receiverForm';
import './accidentReceiverSheet.css';
import './accidentSheetField.css';

/**
 * The set-up page's sheet is titled and names its fields by their hints; the modify page's sheet
 * labels its fields, starts on a relation none of the chips shows, and saves with "保存".
 */
export type ReceiverSheetLook = 'setup' | 'modify';

interface AccidentReceiverSheetProps {
  /** The fields as typed; the sheet waits for it before its button works again. */
  onSave(fields: NewAccidentReceiver): Promise<unknown>;
  look: ReceiverSheetLook;
}

const LOOKS: Readonly<
  Record<ReceiverSheetLook, { name: string; title: boolean; labels: boolean; save: string; relation: string }>
> = {
  setup: { name: '添加接收人', title: true, labels: false, save: '保存接收人', relation: DEFAULT_RELATION },
  modify: { name: '新增接收人', title: false, labels: true, save: '保存', relation: '家人' },
};

function SheetField({ label, labelled, children }: { label: string; labelled: boolean; children: ReactNode }) {
  if (!labelled) return children;
  return (
    <label className="receiver-sheet__field">
      <span className="receiver-sheet__label">{label}</span>
      {children}
    </label>
  );
}

/** Adding a receiver on an accident page: fresh fields each time, lifted above the keyboard. */
export function AccidentReceiverSheet({ onSave, look }: AccidentReceiverSheetProps) {
  const texts = LOOKS[look];
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [relation, setRelation] = useState(texts.relation);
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
  const hint = (text: string) => (texts.labels ? undefined : text);
  return (
    <div
      className="receiver-sheet"
      role="dialog"
      aria-label={texts.name}
      style={{ paddingBottom: 16 + keyboardHeight }}
    >
      {texts.title && <h2 className="receiver-sheet__title">{texts.name}</h2>}
      <SheetField label="姓名" labelled={texts.labels}>
        <Input className="accident-sheet-field" value={name} onChange={setName} placeholder={hint('姓名')} />
      </SheetField>
      <SheetField label="手机号" labelled={texts.labels}>
        <Input
          className="accident-sheet-field"
          value={phone}
          onChange={setPhone}
          placeholder={hint('手机号')}
          type="tel"
        />
      </SheetField>
      <RelationChipSelector selected={relation} onSelect={setRelation} />
      <button type="button" className="receiver-sheet__save" disabled={saving} onClick={() => void save()}>
        {saving ? <SpinLoading color="white" style={{ '--size': '18px' }} aria-label="保存中" /> : texts.save}
      </button>
    </div>
  );
}
