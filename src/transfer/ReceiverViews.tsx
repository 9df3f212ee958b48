/*
 * Supplies the visual parts that the receiver pages are put together from. None of them keeps
 * state: values arrive as props and changes leave through callbacks. The form reports each edit as
 * a field key with its new text, so storing and checking the fields is up to whoever owns them.
 */
import Input from 'antd-mobile/es/components/input';
import MailOutline from 'antd-mobile-icons/es/MailOutline';
import PhonebookOutline from 'antd-mobile-icons/es/PhonebookOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import HeartOutline from 'antd-mobile-icons/es/HeartOutline';
import type { ReactNode } from 'react';
import { buildFormRow } from '../core/ui/formRow';
import { diagonalGradient, gradientForName } from '../core/ui/gradient';
import { RelationChipSelector } from '../core/ui/RelationChipSelector';
import type { ReceiverFields } from './receiverForm';
import '../core/ui/pageHeader.css';
import './receivers.css';
import { BackButton } from '../core/ui/BackButton';
import '../core/ui/tapTarget.css';

interface GradientHeaderProps {
  title: string;
  /** None while the page has no back button of its own. */
  onBack?: () => void;
  right?: ReactNode;
}

/** The dark band at the top of the receiver and history pages. */
export function GradientHeader({ title, onBack, right }: GradientHeaderProps) {
  // Both side spans are rendered even when they are empty, so the header has the same three
  // children with or without a back button or right-hand content.
  return (
    <header className="receiver-header">
      <span className="receiver-header__side">
        {onBack && <BackButton className="receiver-header__back round-icon-button" onBack={onBack} />}
      </span>
      {/* A bar without a title keeps its room but gives no empty heading. */}
      {title === '' ? <span className="receiver-header__title" /> : <h1 className="receiver-header__title">{title}</h1>}
      <span className="receiver-header__side receiver-header__side--right">{right}</span>
    </header>
  );
}

export function HeaderChip({ text, onClick }: { text: string; onClick(): void }) {
  return (
    <button type="button" className="receiver-header__chip tap-target" onClick={onClick}>
      {text}
    </button>
  );
}

export function CardTitle({ icon, title }: { icon?: ReactNode; title: string }) {
  return (
    <h2 className="receiver-card__title">
      {icon}
      {title}
    </h2>
  );
}

interface ReceiverFieldsFormProps {
  fields: ReceiverFields;
  /**
   * Called with one field at a time, for example onChange('phone', '139') while a number is being
   * typed. The inputs show what is in fields, so the owner must store the value and pass it back
   * for the typing to appear.
   */
  onChange(key: keyof ReceiverFields, value: string): void;
  /** The add page marks the required fields; the edit sheet does not. */
  marksRequired: boolean;
}

/** The name, phone, e-mail and relation of a receiver, as the add page and the edit sheet ask them. */
export function ReceiverFieldsForm({ fields, onChange, marksRequired }: ReceiverFieldsFormProps) {
  // The e-mail row passes no options, so it goes unmarked even when marksRequired is true; name
  // and phone follow the flag. The input type "tel" does not restrict what can be typed.
  return (
    <>
      <section className="receiver-card">
        <CardTitle icon={<UserOutline />} title="基本信息" />
        {buildFormRow(
          <Input
            value={fields.name}
            onChange={(value) => onChange('name', value)}
            placeholder="请输入接收人姓名"
            aria-label="姓名"
          />,
          '姓名',
          { required: marksRequired },
        )}
        {buildFormRow(
          <>
            <PhonebookOutline className="receiver-form__icon" />
            <Input
              type="tel"
              value={fields.phone}
              onChange={(value) => onChange('phone', value)}
              placeholder="请输入接收人手机号"
              aria-label="手机号"
            />
          </>,
          '手机号',
          { required: marksRequired },
        )}
        {buildFormRow(
          <>
            <MailOutline className="receiver-form__icon" />
            <Input
              type="email"
              value={fields.email}
              onChange={(value) => onChange('email', value)}
              placeholder="建议填写邮箱"
              aria-label="邮箱"
            />
          </>,
          '邮箱',
        )}
      </section>
      <section className="receiver-card">
        <CardTitle icon={<HeartOutline />} title="与您的关系" />
        <RelationChipSelector selected={fields.relation} onSelect={(relation) => onChange('relation', relation)} />
      </section>
    </>
  );
}

/** The name's first character as it stands, "?" for none. */
export function ReceiverInitialAvatar({ name, size }: { name: string; size: number }) {
  // Array.from splits by code point, so a first character stored as a surrogate pair stays whole,
  // where name[0] would return half of it. An empty name gives an empty array and so "?". The
  // letter scales with the circle: size 40 gives a font size of 16. Being aria-hidden, the avatar
  // does not announce the name, so that has to be shown as text elsewhere.
  return (
    <span
      className="receiver-avatar"
      style={{ width: size, height: size, fontSize: size * 0.4, background: diagonalGradient(gradientForName(name)) }}
      aria-hidden
    >
      {Array.from(name)[0] ?? '?'}
    </span>
  );
}
