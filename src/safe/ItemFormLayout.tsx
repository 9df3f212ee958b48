/*
 * Lays out an item form without owning any of its data: values come in as props, and edits go out
 * through the form object and the callbacks. While loading is true only the bar and a spinner
 * show. After that come the type selector, the title, the fields of the chosen type, the caller's
 * own sections and the save button. The field section appears only once a type is chosen, since
 * its rows are derived from that type.
 */
import { Button, Input, SpinLoading } from 'antd-mobile';
import { AppstoreOutline, FileOutline, LeftOutline, TextOutline } from 'antd-mobile-icons';
import { useId, type ReactNode } from 'react';
import { useStillShown } from '../core/nav/pageContext';
import { scanItemField } from './cardScanField';
import { accentStyle } from './formAccent';
import { FormSection } from './FormSection';
import type { ItemFieldKey, ItemFieldRowSpec, ItemFieldValues } from './itemFieldCatalogue';
import { ItemFieldGroupView } from './ItemFieldRow';
import type { SafeSubType } from './safeSubType';
import { SubTypeSelector } from './SubTypeSelector';
import './itemForm.css';

/** What the add and edit pages share: the type, the title and the typed fields. */
export interface ItemBasicsForm {
  /**
   * The layout drops the returned promise and relies on selectedSubType arriving as a new prop
   * once a type has been picked.
   */
  chooseSubType(): Promise<unknown>;
  setTitle(text: string): void;
  setField(key: ItemFieldKey, text: string): void;
}

interface ItemFormLayoutProps {
  accent: string;
  pageTitle: string;
  onBack(): void;
  loading: boolean;
  form: ItemBasicsForm;
  selectedSubType: SafeSubType | undefined;
  title: string;
  /**
   * When set, it marks the title box as wrong and shows as a line under it; undefined shows
   * neither.
   */
  titleError: string | undefined;
  /**
   * Called during render and only with a chosen type, so it has to be a plain function without
   * hooks or side effects.
   */
  fieldRows: (subType: SafeSubType) => readonly ItemFieldRowSpec[];
  fields: ItemFieldValues;
  /** The attachment and receiver sections, between the fields and the save button. */
  children: ReactNode;
  saveText: string;
  /**
   * Disables the type selector, the title, the fields and the save button, and puts a spinner in
   * place of saveText; the back button keeps working.
   */
  submitting: boolean;
  onSave(): void;
}

/** The item form page of the safe: its bar, the basics, the caller's sections and the save button; nothing can be changed while it saves. */
export function ItemFormLayout(props: ItemFormLayoutProps) {
  const { accent, pageTitle, onBack, loading, form, selectedSubType, title, titleError, fieldRows, fields, children, saveText, submitting, onSave } = props;
  // Ties the section's label to the title input; useId keeps the two matched even if more than one
  // form page is mounted.
  const titleId = useId();
  const stillShown = useStillShown();
  // One setter serves both typing and scanning, so a scanned value takes the same path into the
  // form as a typed one. The arrow keeps the call on the form object, which a bare method
  // reference would lose.
  const setField = (key: ItemFieldKey, text: string) => form.setField(key, text);
  return (
    <div className="item-form" style={accentStyle(accent)}>
      <header className="item-form__bar">
        <button type="button" className="item-form__back" aria-label="返回" onClick={onBack}>
          <LeftOutline />
        </button>
        <h1 className="item-form__title">{pageTitle}</h1>
      </header>
      {loading ? (
        <div className="item-form__loading">
          <SpinLoading />
        </div>
      ) : (
        <div className="item-form__scroll">
          <FormSection icon={<AppstoreOutline />} title="类型选择">
            <SubTypeSelector selected={selectedSubType} disabled={submitting} onOpen={() => void form.chooseSubType()} />
          </FormSection>
          <FormSection icon={<TextOutline />} title="标题" labelFor={titleId}>
            <div className={`item-form__title-box${titleError ? ' item-form__title-box--error' : ''}`}>
              <Input id={titleId} className="item-field__input" placeholder="请输入标题" value={title} disabled={submitting} onChange={(text) => form.setTitle(text)} />
            </div>
            {titleError && <p className="item-form__error">{titleError}</p>}
          </FormSection>
          {selectedSubType && (
            <FormSection icon={<FileOutline />} title="详细信息">
              <ItemFieldGroupView
                rows={fieldRows(selectedSubType)}
                values={fields}
                onChange={setField}
                onScan={(row) => void scanItemField(row, setField, stillShown)}
                disabled={submitting}
              />
            </FormSection>
          )}
          {children}
          <Button block className="item-form__save" disabled={submitting} onClick={onSave}>
            {submitting ? <SpinLoading color="white" style={{ '--size': '18px' }} /> : saveText}
          </Button>
        </div>
      )}
    </div>
  );
}
