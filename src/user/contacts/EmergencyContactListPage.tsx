/*
 * Loads the user's emergency contacts into component state and draws them as cards, with an empty
 * view when there are none. Tapping a card or an add button pushes the editor route, and the
 * delete button asks first and then calls the service. Neither path changes the local list: after
 * a save or a successful delete the contacts are fetched again, so the screen follows the
 * service's copy and order. `stillShown()` guards the state changes that follow an await, since
 * the page may have been left by then.
 */
import DeleteOutline from 'antd-mobile-icons/es/DeleteOutline';
import InformationCircleOutline from 'antd-mobile-icons/es/InformationCircleOutline';
import TeamOutline from 'antd-mobile-icons/es/TeamOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import { useCallback, useEffect, useState } from 'react';
import { debugFailure } from '../../core/debugLog';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { askConfirm, DESTRUCTIVE_CONFIRM } from '../../core/ui/confirmDialog';
import { EmptyStateView } from '../../core/ui/EmptyStateView';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { PullToRefresh, PullToRefreshEmpty } from '../../core/ui/PullToRefresh';
import { showToneSnackbar } from '../../core/ui/toneSnackbar';
import { EMERGENCY_CONTACT_LIMIT, type EmergencyContact } from './emergencyContact';
import { emergencyContactArg } from './emergencyContactEditArgs';
import { deleteEmergencyContact, fetchEmergencyContacts } from './emergencyContactService';
import '../userPages.css';
import './emergencyContacts.css';
import '../../core/ui/tapTarget.css';

const TAG = '[EmergencyContact]';
const EDITOR_ROUTE = '/user/add-emergency-contact';

/**
 * The card and its delete control are sibling buttons, not nested ones, so a tap on delete does
 * not also run `onOpen`.
 */
function ContactCard({
  contact,
  onOpen,
  onDelete,
}: {
  contact: EmergencyContact;
  onOpen: () => void;
  onDelete: () => void;
}) {
  // `contactEmail` and `remark` can be undefined or an empty text; the markup below tests for
  // both, so neither case leaves a blank line on the card.
  const { contactName, contactPhone, contactEmail, relation, remark } = contact;
  return (
    <article className="contact-card">
      <button type="button" className="contact-card__main" onClick={onOpen}>
        <span className="contact-card__avatar user-round-box">
          <UserOutline />
        </span>
        <span className="contact-card__texts">
          <span className="contact-card__name-row">
            <strong className="contact-card__name">{contactName}</strong>
            <span className="contact-card__relation">{relation}</span>
          </span>
          <span className="contact-card__line">{contactPhone}</span>
          {contactEmail !== undefined && contactEmail !== '' && (
            <span className="contact-card__line">{contactEmail}</span>
          )}
          {remark !== undefined && remark !== '' && <span className="contact-card__remark">{`备注: ${remark}`}</span>}
        </span>
      </button>
      <button
        type="button"
        className="contact-card__delete tap-target"
        aria-label={`删除${contactName}`}
        onClick={onDelete}
      >
        <DeleteOutline />
      </button>
    </article>
  );
}

/** "/user/emergency-contact": the user's emergency contacts, with add, edit and delete. */
export default function EmergencyContactListPage() {
  const { navigator } = useEntryHandle();
  const stillShown = useStillShown();
  const [contacts, setContacts] = useState<EmergencyContact[]>([]);
  // True from the first render, because the effect below calls `fetchContacts`, which clears this
  // flag but does not set it.
  const [loading, setLoading] = useState(true);

  // The list starts in its loading state; every later load shows the spinner again.
  const fetchContacts = useCallback(
    () =>
      fetchEmergencyContacts()
        .then((loaded) => {
          // A reply without data keeps what is shown.
          if (loaded && stillShown()) setContacts(loaded);
        })
        .catch((error: unknown) => debugFailure(TAG, '加载紧急联系人', error))
        .finally(() => {
          // Runs after the catch as well, so a failed load also ends the spinner and leaves the
          // earlier cards in place.
          if (stillShown()) setLoading(false);
        }),
    [stillShown],
  );

  // The promise is returned so that `PullToRefresh` can tell when the load has ended. Load
  // failures are already caught in `fetchContacts`.
  const loadEmergencyContacts = useCallback(() => {
    setLoading(true);
    return fetchContacts();
  }, [fetchContacts]);

  useEffect(() => {
    void fetchContacts();
  }, [fetchContacts]);

  // Without a contact the route argument is undefined, which the editor reads as adding; with one
  // it receives that contact's map and edits it.
  const openEditor = async (contact?: EmergencyContact) => {
    const saved = await navigator.push(EDITOR_ROUTE, contact && emergencyContactArg(contact));
    // Leaving by the back button answers undefined, so the strict comparison skips a needless
    // reload.
    if (saved === true && stillShown()) void loadEmergencyContacts();
  };

  const confirmDeleteEmergencyContact = async (id: string) => {
    const { title, confirmText, confirmColor } = DESTRUCTIVE_CONFIRM;
    // Anything but an explicit yes ends here, before a request is sent.
    if ((await askConfirm({ title, message: '确定要删除这个紧急联系人吗？', confirmText, confirmColor })) !== true)
      return;
    // The service call throws for an envelope that is not a success, so the success notice is
    // reached solely after a confirmed delete. The early return in the catch keeps the list
    // untouched.
    try {
      await deleteEmergencyContact(id);
    } catch (error) {
      debugFailure(TAG, '删除紧急联系人', error);
      showToneSnackbar('failure', '失败', '删除失败');
      return;
    }
    showToneSnackbar('success', '成功', '删除成功');
    // The success notice does not depend on the page still being there; just the reload does.
    if (stillShown()) void loadEmergencyContacts();
  };

  // Uses `>=` because the service may return more than the limit: with 3 contacts and a limit of 2
  // the add action stays hidden and the count reads "3 / 2".
  const full = contacts.length >= EMERGENCY_CONTACT_LIMIT;
  const addAction = full ? undefined : (
    <button type="button" className="contact-list__add tap-target" onClick={() => void openEditor()}>
      添加
    </button>
  );

  return (
    <PageScaffold title="紧急联系人" right={addAction} loading={loading}>
      <div className="contact-list">
        <PullToRefresh onRefresh={loadEmergencyContacts}>
          {contacts.length === 0 ? (
            <PullToRefreshEmpty>
              <EmptyStateView
                icon={<TeamOutline />}
                title="暂无紧急联系人"
                subtitle="最多添加 2 位紧急联系人"
                actionText="添加紧急联系人"
                onAction={() => void openEditor()}
              />
            </PullToRefreshEmpty>
          ) : (
            <div className="contact-list__content">
              <p className="contact-list__notice">
                <InformationCircleOutline /> 用于无法联系到您本人时核实情况，预防误传递
              </p>
              <div className="contact-list__count">
                <span>已添加</span>
                <span
                  className={
                    full ? 'contact-list__count-value contact-list__count-value--full' : 'contact-list__count-value'
                  }
                >
                  {`${contacts.length} / ${EMERGENCY_CONTACT_LIMIT}`}
                </span>
              </div>
              {contacts.map((contact, index) => (
                <ContactCard
                  key={`${contact.id}-${index}`}
                  contact={contact}
                  onOpen={() => void openEditor(contact)}
                  onDelete={() => void confirmDeleteEmergencyContact(contact.id)}
                />
              ))}
            </div>
          )}
        </PullToRefresh>
      </div>
    </PageScaffold>
  );
}
