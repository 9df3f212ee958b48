/*
 * Shows the form for a new item and passes every edit to one SafeAddItemForm, which lives as long
 * as the page. The form's store feeds the render, so an edit goes from the input to the form, into
 * the store and back to the input. Until the types are loaded only the bar and a spinner show.
 * Quick mode uses the same page with another heading and without the receiver section.
 */
import { Button, Input, SpinLoading } from 'antd-mobile';
import { AppstoreOutline, FileOutline, LeftOutline, TextOutline } from 'antd-mobile-icons';
import { useEffect, useId, useState } from 'react';
import { useStore } from 'zustand';
import type { AddItemRouteArgs } from '../app/routeArgs';
import { useBackHandler, useEntryHandle, useStillShown } from '../core/nav/pageContext';
import { AttachmentSection } from './AttachmentSection';
import { scanItemField } from './cardScanField';
import { categoryAccentColor } from './categoryDecor';
import { accentStyle } from './formAccent';
import { FormSection } from './FormSection';
import { itemFieldGroup } from './itemFieldCatalogue';
import { ItemFieldGroupView } from './ItemFieldRow';
import { ReceiverSection } from './ReceiverSection';
import { SafeAddItemForm, titleError } from './safeAddItemForm';
import { subTypeNameOf } from './safeSubType';
import { SubTypeSelector } from './SubTypeSelector';
import './itemForm.css';

/**
 * Handed to categoryAccentColor as its second argument, next to the category id.
 */
const OWN_CATEGORY_ACCENT = '#4D7EFF';

/**
 * Creates the form, ties it to the page's life and sends the system back button to it. The form
 * gets closing and navigation as callbacks, so it needs no React hooks of its own.
 */
function useAddItemForm(categoryId: string, quickMode: boolean): SafeAddItemForm {
  const { navigator, close } = useEntryHandle();
  const stillShown = useStillShown();
  // The initialiser runs on the first render only, so later changes to categoryId or quickMode do
  // not reach an existing form. Creating it in the render body would lose the typed text each
  // time.
  const [form] = useState(
    () => new SafeAddItemForm({ categoryId, quickMode, stillShown, close: (saved) => close(saved), push: (route) => navigator.push(route) }),
  );
  // The form object is stable, so start() and dispose() run as a pair around the page's life, not
  // around each render.
  useEffect(() => {
    form.start();
    return () => form.dispose();
  }, [form]);
  // The system back button has its own entry into the form, apart from the arrow in the bar, which
  // calls confirmLeaveAddForm().
  useBackHandler(() => form.onSystemBack());
  return form;
}

/** "/safe/add-item-unified": adds one item to a category; closes with true after a save (quick mode: with its marker). */
export default function SafeAddItemPage({ categoryId, categoryName, quickMode }: AddItemRouteArgs) {
  const form = useAddItemForm(categoryId, quickMode);
  // Given to scanItemField along with the setter, so that a scan can ask whether this page is
  // still shown.
  const stillShown = useStillShown();
  // Takes the whole snapshot without a selector because titleError() below needs the full state;
  // every store change therefore renders the page again.
  const state = useStore(form.store);
  const { loadingSubTypes, submitting, selectedSubType, title, fields, receivers } = state;
  const titleId = useId();
  const accent = categoryAccentColor(categoryId, OWN_CATEGORY_ACCENT);
  // Worked out from the state on each render and not stored, so the message cannot lag behind the
  // title.
  const error = titleError(state);

  return (
    <div className="item-form" style={accentStyle(accent)}>
      <header className="item-form__bar">
        <button type="button" className="item-form__back" aria-label="返回" onClick={() => void form.confirmLeaveAddForm()}>
          <LeftOutline />
        </button>
        <h1 className="item-form__title">{quickMode ? '新增传递内容' : `添加${selectedSubType ? subTypeNameOf(selectedSubType) : categoryName}`}</h1>
      </header>
      {loadingSubTypes ? (
        <div className="item-form__loading">
          <SpinLoading />
        </div>
      ) : (
        <div className="item-form__scroll">
          <FormSection icon={<AppstoreOutline />} title="类型选择">
            <SubTypeSelector selected={selectedSubType} onOpen={() => void form.chooseSubType()} />
          </FormSection>
          <FormSection icon={<TextOutline />} title="标题" labelFor={titleId}>
            <div className={`item-form__title-box${error ? ' item-form__title-box--error' : ''}`}>
              <Input id={titleId} className="item-field__input" placeholder="请输入标题" value={title} onChange={(text) => form.setTitle(text)} />
            </div>
            {error && <p className="item-form__error">{error}</p>}
          </FormSection>
          {selectedSubType && (
            <FormSection icon={<FileOutline />} title="详细信息">
              <ItemFieldGroupView
                rows={itemFieldGroup(selectedSubType)}
                values={fields}
                onChange={(key, text) => form.setField(key, text)}
                onScan={(row) => void scanItemField(row, (key, text) => form.setField(key, text), stillShown)}
              />
            </FormSection>
          )}
          <AttachmentSection
            list={form.attachments}
            locked={submitting}
            onRemove={(index) => void form.removeAttachmentDraft(index)}
            onRetry={(index) => void form.retryAttachmentUpload(index)}
          />
          {!quickMode && (
            <ReceiverSection receivers={receivers} onToggle={(index) => form.toggleReceiver(index)} onAdd={() => void form.openAddReceiverFromForm()} />
          )}
          <Button block className="item-form__save" disabled={submitting} onClick={() => void form.submitNewItem()}>
            {submitting ? <SpinLoading color="white" style={{ '--size': '18px' }} /> : '保存'}
          </Button>
        </div>
      )}
    </div>
  );
}
