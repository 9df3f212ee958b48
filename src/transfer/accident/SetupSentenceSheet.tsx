/*
 * Collects a short text in a sheet that stays above the on-screen keyboard. The text lives in
 * local state until the button passes it to the caller, whose answer decides whether the sheet
 * closes.
 */
import TextArea from 'antd-mobile/es/components/text-area';
import { useState } from 'react';
import { useKeyboardHeight } from '../../core/ui/useKeyboardHeight';
import './accidentSheetField.css';

const MAX_ROWS = 3;

/** "一句话": a fresh field each time; `onConfirm` answers whether the text was taken (the sheet then closes). */
export function SetupSentenceSheet({ onConfirm, close }: { onConfirm(text: string): boolean; close(): void }) {
  const [text, setText] = useState('');
  const keyboardHeight = useKeyboardHeight();
  return (
    <div className="setup-sheet" role="dialog" aria-label="写一句话" style={{ paddingBottom: 16 + keyboardHeight }}>
      <h2 className="setup-sheet__title">写一句话</h2>
      <TextArea
        className="accident-sheet-field"
        value={text}
        onChange={setText}
        placeholder="写下想传达的话…"
        autoSize={{ minRows: 1, maxRows: MAX_ROWS }}
        autoFocus
      />
      <button
        type="button"
        className="setup-gold-button"
        onClick={() => {
          // The text goes out as typed, neither trimmed nor checked for being empty, so that is up
          // to onConfirm. On false the sheet stays open with the text intact.
          if (onConfirm(text)) close();
        }}
      >
        确定
      </button>
    </div>
  );
}
