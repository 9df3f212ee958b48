/*
 * Small display pieces without state of their own: each draws what its props give it. The text
 * field is controlled, so typed text goes up through `onChange` and shows only when it comes back
 * as `value`. The empty hint and the category icon are also used by the content and receiver
 * choosers.
 */
import Input from 'antd-mobile/es/components/input';
import TextArea from 'antd-mobile/es/components/text-area';
import AddSquareOutline from 'antd-mobile-icons/es/AddSquareOutline';
import BankcardOutline from 'antd-mobile-icons/es/BankcardOutline';
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import FolderOutline from 'antd-mobile-icons/es/FolderOutline';
import HeartOutline from 'antd-mobile-icons/es/HeartOutline';
import PayCircleOutline from 'antd-mobile-icons/es/PayCircleOutline';
import PhonebookOutline from 'antd-mobile-icons/es/PhonebookOutline';
import type { ComponentType, ReactNode } from 'react';
import type { ContentCategoryIcon } from './contentCategory';
import './transferForms.css';

// The pieces the transfer forms share: section titles and cards, the text field, the empty hint
// and the icon of a safe group.

export function FormSectionTitle({ title }: { title: string }) {
  return <h2 className="transfer-form__title">{title}</h2>;
}

export function FormSectionCard({ children }: { children: ReactNode }) {
  return <div className="transfer-form__card">{children}</div>;
}

interface FormTextFieldProps {
  value: string;
  onChange(value: string): void;
  /**
   * Serves as both placeholder and accessible name, so the field keeps a name once text hides the
   * placeholder.
   */
  hint: string;
  /** More than one line takes line breaks. */
  lines?: number;
}

/**
 * `lines` picks the control: 1, the default, gives a single-line input, and any other number, such
 * as 4, a text area of that many rows.
 */
export function FormTextField({ value, onChange, hint, lines = 1 }: FormTextFieldProps) {
  return (
    <div className="transfer-form__field">
      {lines === 1 ? (
        <Input value={value} onChange={onChange} placeholder={hint} aria-label={hint} />
      ) : (
        <TextArea value={value} onChange={onChange} placeholder={hint} aria-label={hint} rows={lines} />
      )}
    </div>
  );
}

export function EmptyHint({ text }: { text: string }) {
  return <p className="transfer-form__empty">{text}</p>;
}

/**
 * The record type demands an entry for each member of `ContentCategoryIcon`, so a new icon name
 * fails the type check until it is mapped here.
 */
const CATEGORY_ICONS: Readonly<Record<ContentCategoryIcon, ComponentType>> = {
  credit_card: BankcardOutline,
  wallet: PayCircleOutline,
  folder_special: FileOutline,
  heart: HeartOutline,
  phone: PhonebookOutline,
  medical_case: AddSquareOutline,
  folder_outlined: FolderOutline,
};

export function ContentCategoryIconView({ icon }: { icon: ContentCategoryIcon }) {
  // The capital letter matters: JSX takes a lower-case tag for an HTML element and not for this
  // variable.
  const Icon = CATEGORY_ICONS[icon];
  return <Icon />;
}
