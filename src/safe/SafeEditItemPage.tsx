import { Button, Input, SpinLoading } from 'antd-mobile';
import { AppstoreOutline, FileOutline, LeftOutline, TextOutline } from 'antd-mobile-icons';
import { useEffect, useId, useState } from 'react';
import { useStore } from 'zustand';
import { useEntryHandle, useStillShown } from '../core/nav/pageContext';
import { scanItemField } from './cardScanField';
import { categoryAccentColor } from './categoryDecor';
import { editItemFieldGroup } from './editItemFieldRows';
import { SafeEditItemForm, type EditItemArgs } from './editItemForm';
import { accentStyle } from './formAccent';
import { FormSection } from './FormSection';
import { ItemFieldGroupView } from './ItemFieldRow';
import { ReceiverSection } from './ReceiverSection';
import { TITLE_REQUIRED } from './safeAddItemForm';
import { SafeEditItemAttachments } from './SafeEditItemAttachments';
import { SubTypeSelector } from './SubTypeSelector';
import './itemForm.css';
import './editItem.css';

function useEditItemForm(args: EditItemArgs): SafeEditItemForm {
  const { navigator, close } = useEntryHandle();
  const stillShown = useStillShown();
  const [form] = useState(() => new SafeEditItemForm(args, { stillShown, close: (saved) => close(saved), push: (route) => navigator.push(route) }));
  useEffect(() => {
    form.start();
    return () => form.dispose();
  }, [form]);
  return form;
}

/** Changes one stored item; pushed by the detail page, it closes with true after a save. The back button discards the changes. */
export default function SafeEditItemPage(args: EditItemArgs) {
  const form = useEditItemForm(args);
  const { close } = useEntryHandle();
  const stillShown = useStillShown();
  const { loading, submitting, selectedSubType, title, titleChecked, fields, receivers } = useStore(form.store);
  const titleId = useId();
  const titleError = titleChecked && title === '' ? TITLE_REQUIRED : undefined;

  return (
    <div className="item-form" style={accentStyle(categoryAccentColor(args.categoryId ?? ''))}>
      <header className="item-form__bar">
        <button type="button" className="item-form__back" aria-label="返回" onClick={() => close()}>
          <LeftOutline />
        </button>
        <h1 className="item-form__title">{form.pageTitle()}</h1>
      </header>
      {loading ? (
        <div className="item-form__loading">
          <SpinLoading />
        </div>
      ) : (
        <div className="item-form__scroll">
          <FormSection icon={<AppstoreOutline />} title="类型选择">
            <SubTypeSelector selected={selectedSubType} onOpen={() => void form.chooseSubType()} />
          </FormSection>
          <FormSection icon={<TextOutline />} title="标题" labelFor={titleId}>
            <div className={`item-form__title-box${titleError ? ' item-form__title-box--error' : ''}`}>
              <Input id={titleId} className="item-field__input" placeholder="请输入标题" value={title} onChange={(text) => form.setTitle(text)} />
            </div>
            {titleError && <p className="item-form__error">{titleError}</p>}
          </FormSection>
          {selectedSubType && (
            <FormSection icon={<FileOutline />} title="详细信息">
              <ItemFieldGroupView
                rows={editItemFieldGroup(selectedSubType)}
                values={fields}
                onChange={(key, text) => form.setField(key, text)}
                onScan={(row) => void scanItemField(row, (key, text) => form.setField(key, text), stillShown)}
              />
            </FormSection>
          )}
          <SafeEditItemAttachments form={form} />
          <ReceiverSection receivers={receivers} onToggle={(index) => form.toggleReceiver(index)} onAdd={() => void form.openReceiverManagement()} />
          <Button block className="item-form__save" disabled={submitting} onClick={() => void form.submitItemEdit()}>
            {submitting ? <SpinLoading color="white" style={{ '--size': '18px' }} /> : '保存修改'}
          </Button>
        </div>
      )}
    </div>
  );
}
