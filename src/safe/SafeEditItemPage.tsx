/*
 * Connects a SafeEditItemForm to the shared form layout and adds the attachment and receiver
 * sections as its children. The form object holds the state and does the saving; the page only
 * reads its store and passes user actions on.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useEntryHandle, useStillShown } from '../core/nav/pageContext';
import { categoryAccentColor } from './categoryDecor';
import { editItemFieldGroup } from './editItemFieldRows';
import { SafeEditItemForm, type EditItemArgs } from './editItemForm';
import { ItemFormLayout } from './ItemFormLayout';
import { ReceiverSection } from './ReceiverSection';
import { TITLE_REQUIRED } from './safeAddItemForm';
import { SafeEditItemAttachments } from './SafeEditItemAttachments';
import './editItem.css';

function useEditItemForm(args: EditItemArgs): SafeEditItemForm {
  const { navigator, close } = useEntryHandle();
  const stillShown = useStillShown();
  // Built once from the first args; new args on a later render would not reach it.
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
  // Used for the back arrow, which closes without a result, whereas the form passes its own result
  // to close() after a save.
  const { close } = useEntryHandle();
  const { loading, submitting, selectedSubType, title, titleChecked, fields, receivers } = useStore(form.store);
  // An empty title shows no error until titleChecked is set, and the error goes as soon as one
  // character is typed.
  const titleError = titleChecked && title === '' ? TITLE_REQUIRED : undefined;

  return (
    <ItemFormLayout
      accent={categoryAccentColor(args.categoryId ?? '')}
      pageTitle={form.pageTitle()}
      onBack={() => close()}
      loading={loading}
      form={form}
      selectedSubType={selectedSubType}
      title={title}
      titleError={titleError}
      fieldRows={editItemFieldGroup}
      fields={fields}
      saveText="保存修改"
      submitting={submitting}
      onSave={() => void form.submitItemEdit()}
    >
      <SafeEditItemAttachments form={form} />
      <ReceiverSection receivers={receivers} onToggle={(index) => form.toggleReceiver(index)} onAdd={() => void form.openReceiverManagement()} />
    </ItemFormLayout>
  );
}
