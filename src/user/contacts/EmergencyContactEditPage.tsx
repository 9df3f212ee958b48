/*
 * Shows a form for one emergency contact and saves it as a new record or as a change to an
 * existing one, depending on whether an id was passed in. Typed values live in one fields object,
 * the relation in a state of its own; on saving, the fields are checked and then joined with the
 * relation into one request body. A successful save closes the page with true, a failed one leaves
 * it open with the typed values intact.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import ExclamationTriangleOutline from 'antd-mobile-icons/es/ExclamationTriangleOutline';
import HeartOutline from 'antd-mobile-icons/es/HeartOutline';
import InformationCircleOutline from 'antd-mobile-icons/es/InformationCircleOutline';
import MailOutline from 'antd-mobile-icons/es/MailOutline';
import PhoneFill from 'antd-mobile-icons/es/PhoneFill';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import { useState, type ReactNode } from 'react';
import { debugFailure } from '../../core/debugLog';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { buildFormRow } from '../../core/ui/formRow';
import { RelationChipSelector } from '../../core/ui/RelationChipSelector';
import { showToneSnackbar } from '../../core/ui/toneSnackbar';
import { addEmergencyContact, updateEmergencyContact } from './emergencyContactService';
import { emergencyContactBody, emergencyContactProblem, type EmergencyContactFields } from './emergencyContactForm';
import type { EmergencyContactEditArgs } from './emergencyContactEditArgs';
import '../../core/ui/pageHeader.css';
import '../userPages.css';
import './emergencyContacts.css';
import { BackButton } from '../../core/ui/BackButton';

const TAG = '[EmergencyContact]';

/**
 * Wraps a group of rows with an icon and heading; it holds no state, so the inputs inside stay
 * controlled by the page.
 */
function FormCard({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  return (
    <section className="contact-edit__card">
      <h2 className="contact-edit__card-title">
        {icon}
        {title}
      </h2>
      {children}
    </section>
  );
}

/** "/user/add-emergency-contact": adds a contact, or edits the one its argument names. */
export default function EmergencyContactEditPage({
  id: editingId,
  relation: initialRelation,
  ...initialFields
}: EmergencyContactEditArgs) {
  // Two ways out: close hands over true after a save, while navigator.back serves the back button
  // and is given no result.
  const { navigator, close } = useEntryHandle();
  const stillShown = useStillShown();
  // Starts from what is left of the arguments after id and relation. They only seed the state, so
  // a rerender with other arguments does not overwrite typing.
  const [fields, setFields] = useState<EmergencyContactFields>(initialFields);
  const [relation, setRelation] = useState(initialRelation);
  const [saving, setSaving] = useState(false);
  // Picks the title, button label and success text; the id itself is what the update call needs.
  const adding = editingId === undefined;

  // Builds the value and onChange of a controlled input, spread onto the element. The updater
  // starts from the current fields, so typing in 'remark' replaces that key and keeps name, phone
  // and email.
  const field = (key: keyof EmergencyContactFields) => ({
    value: fields[key],
    onChange: (event: { target: { value: string } }) =>
      setFields((current) => ({ ...current, [key]: event.target.value })),
  });

  const saveEmergencyContact = async () => {
    // The save button shows aria-busy but is not disabled, so this is what stops a second tap from
    // adding the contact twice.
    if (saving) return;
    const problem = emergencyContactProblem(fields);
    // A problem is a text to show; it ends the save before saving is set, so the button never
    // spins for it.
    if (problem !== undefined) {
      showToneSnackbar('plain', '提示', problem);
      return;
    }
    setSaving(true);
    // Built before the wait from this render's values, so typing during the request does not alter
    // what is sent.
    const body = emergencyContactBody(fields, relation);
    try {
      await (editingId === undefined ? addEmergencyContact(body) : updateEmergencyContact(editingId, body));
      // Reached only when the service call resolved, so true stands for a save that went through.
      close(true);
      showToneSnackbar('success', '成功', adding ? '添加成功' : '更新成功');
    } catch (error) {
      debugFailure(TAG, '保存紧急联系人', error);
    } finally {
      // After a successful close the page may be gone and its state is left alone; after a failure
      // this frees the button for another try.
      if (stillShown()) setSaving(false);
    }
  };

  return (
    <div className="contact-edit">
      <header className="contact-edit__header">
        <span className="contact-edit__circle contact-edit__circle--large" />
        <span className="contact-edit__circle contact-edit__circle--small" />
        <div className="contact-edit__bar">
          <BackButton className="user-round-back round-icon-button" onBack={() => void navigator.back()} />
          <h1 className="contact-edit__title">{adding ? '添加紧急联系人' : '编辑紧急联系人'}</h1>
        </div>
        <div className="contact-edit__intro">
          <span className="contact-edit__intro-icon">
            <ExclamationTriangleOutline />
          </span>
          <div>
            <p className="contact-edit__intro-title">紧急联系人</p>
            <p className="contact-edit__intro-text">用于传递前核实，可预防误传递</p>
          </div>
        </div>
      </header>
      <div className="contact-edit__body">
        <p className="contact-edit__hint">
          <InformationCircleOutline /> 最多可添加 2 位紧急联系人，请选择最信赖的人
        </p>
        <FormCard icon={<UserOutline />} title="联系人信息">
          {buildFormRow(<input aria-label="姓名" placeholder="请输入联系人姓名" {...field('contactName')} />, '姓名', {
            required: true,
          })}
          {buildFormRow(
            <>
              <PhoneFill className="contact-edit__phone-icon" />
              <input
                aria-label="手机号"
                type="tel"
                inputMode="tel"
                placeholder="请输入联系人手机号"
                {...field('contactPhone')}
              />
            </>,
            '手机号',
            { required: true },
          )}
          {buildFormRow(
            <>
              <MailOutline className="contact-edit__mail-icon" />
              <input
                aria-label="邮箱"
                type="email"
                inputMode="email"
                placeholder="建议填写邮箱"
                {...field('contactEmail')}
              />
            </>,
            '邮箱',
          )}
        </FormCard>
        <FormCard icon={<HeartOutline />} title="与您的关系">
          <RelationChipSelector selected={relation} onSelect={setRelation} />
        </FormCard>
        <FormCard icon={<EditSOutline />} title="备注（选填）">
          <textarea
            className="contact-edit__remark"
            aria-label="备注"
            rows={3}
            placeholder="添加备注信息"
            {...field('remark')}
          />
        </FormCard>
        <button
          type="button"
          className="contact-edit__save user-wide-button"
          aria-busy={saving}
          onClick={() => void saveEmergencyContact()}
        >
          {saving ? <SpinLoading color="white" style={{ '--size': '20px' }} /> : adding ? '确认添加' : '保存修改'}
        </button>
      </div>
    </div>
  );
}
