/*
 * Lays out the page on which a safe item is filled in, for adding and for editing. It keeps no
 * form data: texts and the chosen sub-type arrive as props, and changes go out through `form`,
 * whose owner renders the page again with new props. Typed and recognised texts take the same way,
 * through `setField`. The chosen sub-type decides the rows by way of `fieldRows`, so the details
 * section is missing until there is one. While `loading` is set, a spinner stands in for
 * everything below the bar.
 */
import Button from 'antd-mobile/es/components/button';
import Input from 'antd-mobile/es/components/input';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { ArcSpinner } from '../../core/ui/ArcSpinner';
import AppstoreOutline from 'antd-mobile-icons/es/AppstoreOutline';
import CameraOutline from 'antd-mobile-icons/es/CameraOutline';
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import PicturesOutline from 'antd-mobile-icons/es/PicturesOutline';
import TextOutline from 'antd-mobile-icons/es/TextOutline';
import { useId, type ReactNode } from 'react';
import { useStillShown } from '../../core/nav/pageContext';
import { recognizeItemField, scanItemField } from '../cardScan/cardScanField';
import { accentStyle } from '../formAccent';
import { FormSection } from '../itemForm/FormSection';
import type { ItemFieldKey, ItemFieldRowSpec, ItemFieldValues } from '../itemForm/itemFieldCatalogue';
import { ItemFieldGroupView } from '../itemForm/ItemFieldRow';
import type { SafeSubType } from '../safeSubType';
import { SubTypeSelector } from './SubTypeSelector';
import '../itemForm/itemForm.css';
import { BackButton } from '../../core/ui/BackButton';
import { classNames } from '../../core/ui/classNames';

/** What the add and edit pages share: the type, the title and the typed fields. */
export interface ItemBasicsForm {
  /**
   * The layout ignores what this resolves to; the choice reaches it as the `selectedSubType` prop.
   */
  chooseSubType(): Promise<unknown>;
  setTitle(text: string): void;
  /**
   * Called for typed text and handed to card recognition as well, which may write several keys for
   * one card.
   */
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
   * Drives both the message and the error border; undefined or an empty text shows neither.
   */
  titleError: string | undefined;
  /**
   * Runs during rendering, once loading is over and a sub-type is chosen, so it must have no side
   * effects.
   */
  fieldRows: (subType: SafeSubType) => readonly ItemFieldRowSpec[];
  fields: ItemFieldValues;
  /** The attachment and receiver sections, between the fields and the save button. */
  children: ReactNode;
  saveText: string;
  /**
   * Locks the type, the title, the field rows and the save button. The layout can't reach into
   * `children`, so the caller has to lock its own sections during a save.
   */
  submitting: boolean;
  onSave(): void;
  /**
   * The edit page's look: card recognition from a pair of buttons over the fields instead of a
   * scanner in the field, and the save button on the ink colour.
   */
  editLook?: boolean;
}

interface RecognitionButtonsProps {
  /**
   * Expected to carry `recognition`; `FieldGroup` picks it by that.
   */
  row: ItemFieldRowSpec;
  disabled: boolean;
  setField: (key: ItemFieldKey, text: string) => void;
}

/**
 * `as const` keeps `source` a literal instead of a plain string. The value goes to
 * `recognizeItemField` and also ends the button's class name, so renaming one here needs its style
 * renamed too.
 */
const RECOGNITION_SOURCES = [
  { source: 'camera', label: '拍照识别', icon: <CameraOutline /> },
  { source: 'gallery', label: '相册选取', icon: <PicturesOutline /> },
] as const;

/** "拍照识别" and "相册选取" over a group whose card can be recognised. */
function RecognitionButtons({ row, disabled, setField }: RecognitionButtonsProps) {
  // Taken while rendering, since a hook can't be called from the click handler that needs it.
  const stillShown = useStillShown();
  return (
    <div className="item-ocr-buttons">
      {RECOGNITION_SOURCES.map(({ source, label, icon }) => (
        <button
          key={source}
          type="button"
          className={`item-ocr-buttons__button item-ocr-buttons__button--${source}`}
          disabled={disabled}
          onClick={() => void recognizeItemField(row, source, setField, stillShown)}
        >
          {icon} {label}
        </button>
      ))}
    </div>
  );
}

interface FieldGroupProps {
  rows: readonly ItemFieldRowSpec[];
  fields: ItemFieldValues;
  setField: (key: ItemFieldKey, text: string) => void;
  submitting: boolean;
  editLook: boolean;
}

function FieldGroup({ rows, fields, setField, submitting, editLook }: FieldGroupProps) {
  const stillShown = useStillShown();
  // Takes the first row with recognition; no catalogue group has more than one. For `bank_card`
  // that is the `cardNo` row, whose recognition may also write `bankName` and `cardType`. Outside
  // the edit look this stays undefined and `onScan` is passed instead, so the buttons and the
  // scanner in the field exclude each other.
  const recognised = editLook ? rows.find((row) => row.recognition) : undefined;
  return (
    <>
      {recognised && <RecognitionButtons row={recognised} disabled={submitting} setField={setField} />}
      <ItemFieldGroupView
        rows={rows}
        values={fields}
        onChange={setField}
        onScan={editLook ? undefined : (row) => void scanItemField(row, setField, stillShown)}
        disabled={submitting}
      />
    </>
  );
}

/** The item form page of the safe: its bar, the basics, the caller's sections and the save button; nothing can be changed while it saves. */
export function ItemFormLayout(props: ItemFormLayoutProps) {
  // A page that leaves `editLook` out gets false, the boolean that `FieldGroup` requires.
  const {
    accent,
    pageTitle,
    onBack,
    loading,
    form,
    selectedSubType,
    title,
    titleError,
    fieldRows,
    fields,
    children,
    saveText,
    submitting,
    onSave,
    editLook = false,
  } = props;
  // Ties the section's heading to the input, so that the input can be found by the label "标题".
  const titleId = useId();
  // Calls the method on `form` rather than passing it bare: the form's class reads its state
  // through `this`, which a detached method would lose.
  const setField = (key: ItemFieldKey, text: string) => form.setField(key, text);
  // The bar stands outside the loading switch, so the back button is there while the form loads,
  // and `submitting` doesn't disable it either. What leaving means at such a moment is decided by
  // `onBack`.
  return (
    <div className={classNames('item-form', editLook && 'item-form--edit')} style={accentStyle(accent)}>
      <header className="item-form__bar">
        <BackButton className="item-form__back" onBack={onBack} />
        <h1 className="item-form__title">{pageTitle}</h1>
      </header>
      {loading ? (
        <div className="item-form__loading">
          <ArcSpinner />
        </div>
      ) : (
        <div className="item-form__scroll">
          <FormSection icon={<AppstoreOutline />} title="类型选择">
            <SubTypeSelector
              selected={selectedSubType}
              disabled={submitting}
              onOpen={() => void form.chooseSubType()}
            />
          </FormSection>
          <FormSection icon={<TextOutline />} title="标题" labelFor={titleId}>
            <div className={classNames('item-form__title-box', titleError && 'item-form__title-box--error')}>
              <Input
                id={titleId}
                className="item-field__input"
                placeholder="请输入标题"
                value={title}
                disabled={submitting}
                onChange={(text) => form.setTitle(text)}
              />
            </div>
            {titleError && <p className="item-form__error">{titleError}</p>}
          </FormSection>
          {selectedSubType && (
            <FormSection icon={<FileOutline />} title="详细信息">
              <FieldGroup
                rows={fieldRows(selectedSubType)}
                fields={fields}
                setField={setField}
                submitting={submitting}
                editLook={editLook}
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
