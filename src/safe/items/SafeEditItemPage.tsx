/*
 * Shows the form for changing one stored item, using the same layout as the add page but its own
 * field group, attachment section and look. A hook creates the state object from the item's
 * arguments, starts it on mount and disposes of it on unmount. That object reports a stored change
 * and closes the page through two separate callbacks, so the opener can refresh without relying on
 * the close result.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { useBackHandler, useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { categoryAccentColor } from '../categoryDecor';
import { editItemFieldGroup } from './editItemFieldRows';
import { SafeEditItemPageState, type EditItemArgs } from './safeEditItemPageState';
import { ItemFormLayout } from './ItemFormLayout';
import { ReceiverSection } from '../itemForm/ReceiverSection';
import { titleError } from '../itemForm/itemTitle';
import { SafeEditItemAttachments } from './SafeEditItemAttachments';
import './editItem.css';

interface EditItemPageProps extends EditItemArgs {
  /** The changes were stored: the opener shows them. */
  onSaved?: () => void;
}

/**
 * onSaved is split off so that args carries only what describes the item; the callback reaches the
 * state object among its page hooks instead.
 */
function useEditItemPageState({ onSaved, ...args }: EditItemPageProps): SafeEditItemPageState {
  const { navigator, close } = useEntryHandle();
  const stillShown = useStillShown();
  const [form] = useState(
    () =>
      new SafeEditItemPageState(args, {
        stillShown,
        close: (saved) => close(saved),
        // This closure keeps the onSaved of the first render, because the state object is created
        // only once. An opener that passes a new function later is still called through the first
        // one.
        saved: () => onSaved?.(),
        push: (route) => navigator.push(route),
      }),
  );
  useEffect(() => {
    form.start();
    return () => form.dispose();
  }, [form]);
  // The handler only returns mayLeave's answer; the header button makes the same check but then
  // calls close itself.
  useBackHandler(() => form.mayLeave());
  return form;
}

/**
 * Changes one stored item; pushed by the detail page, it closes with true after a save. The back
 * button discards the changes; while a save runs it does nothing.
 */
export default function SafeEditItemPage(props: EditItemPageProps) {
  const form = useEditItemPageState(props);
  const { close } = useEntryHandle();
  // titleChecked is picked only because titleError needs it together with title when the layout is
  // rendered.
  const { loading, submitting, selectedSubType, title, titleChecked, fields, receivers } = useStore(
    form.store,
    useShallow(({ loading, submitting, selectedSubType, title, titleChecked, fields, receivers }) => ({
      loading,
      submitting,
      selectedSubType,
      title,
      titleChecked,
      fields,
      receivers,
    })),
  );
  // The title follows the item's category too, which the page shows nowhere else.
  const pageTitle = useStore(form.store, () => form.pageTitle());

  // categoryId may be absent, in which case the accent is looked up with an empty id.
  return (
    <ItemFormLayout
      accent={categoryAccentColor(props.categoryId ?? '')}
      pageTitle={pageTitle}
      onBack={() => {
        if (form.mayLeave()) close();
      }}
      loading={loading}
      form={form}
      selectedSubType={selectedSubType}
      title={title}
      titleError={titleError({ title, titleChecked })}
      fieldRows={editItemFieldGroup}
      fields={fields}
      saveText="保存修改"
      submitting={submitting}
      onSave={() => void form.submitItemEdit()}
      editLook
    >
      <SafeEditItemAttachments form={form} />
      <ReceiverSection
        title="传递接收人"
        receivers={receivers}
        locked={submitting}
        onToggle={(index) => form.toggleReceiver(index)}
        onAdd={() => void form.openReceiverManagement()}
      />
    </ItemFormLayout>
  );
}
