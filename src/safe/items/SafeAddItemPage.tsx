/*
 * Shows the form for adding one item and ties it to a state object that holds the form's store and
 * does the work. A hook creates that object once per mounted page, hands it the means to close the
 * page or push another, starts it on mount and disposes of it on unmount. The page reads a slice
 * of the store and turns user actions into method calls on the same object. Quick mode changes the
 * page title and leaves out the receivers.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import type { AddItemRouteArgs } from './addItemArgs';
import { useBackHandler, useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { AttachmentSection } from '../itemForm/AttachmentSection';
import { categoryAccentColor } from '../categoryDecor';
import { itemFieldGroup } from '../itemForm/itemFieldCatalogue';
import { ItemFormLayout } from './ItemFormLayout';
import { ReceiverSection } from '../itemForm/ReceiverSection';
import { titleError } from '../itemForm/itemTitle';
import { SafeAddItemPageState } from './safeAddItemPageState';
import { subTypeNameOf } from '../safeSubType';

/**
 * Second argument to categoryAccentColor on this page; the edit page calls that function without
 * one.
 */
const OWN_CATEGORY_ACCENT = '#4D7EFF';

function useAddItemPageState(categoryId: string, quickMode: boolean): SafeAddItemPageState {
  const { navigator, close } = useEntryHandle();
  const stillShown = useStillShown();
  // The initializer form of useState keeps one state object across renders, so typed input
  // survives them. categoryId and quickMode are read on the first render only; a later change of
  // either does not reach the form.
  const [form] = useState(
    () =>
      new SafeAddItemPageState({
        categoryId,
        quickMode,
        stillShown,
        close: (saved) => close(saved),
        push: (route) => navigator.push(route),
      }),
  );
  useEffect(() => {
    form.start();
    return () => form.dispose();
  }, [form]);
  // System back asks onSystemBack, whereas the header's back button calls confirmLeaveAddForm
  // directly.
  useBackHandler(() => form.onSystemBack());
  return form;
}

/** "/safe/add-item-unified": adds one item to a category; closes with true after a save (quick mode: with its marker). */
export default function SafeAddItemPage({ categoryId, categoryName, quickMode = false }: AddItemRouteArgs) {
  const form = useAddItemPageState(categoryId, quickMode);
  // The selector builds a new object on each call, so useShallow compares the fields one by one;
  // without it each check would look like a change.
  const { loadingSubTypes, submitting, selectedSubType, title, shownTitleError, fields, receivers } = useStore(
    form.store,
    useShallow((s) => ({
      loadingSubTypes: s.loadingSubTypes,
      submitting: s.submitting,
      selectedSubType: s.selectedSubType,
      title: s.title,
      shownTitleError: titleError(s),
      fields: s.fields,
      receivers: s.receivers,
    })),
  );

  // Outside quick mode the title is "添加" followed by the chosen sub type's name, or by
  // categoryName until a sub type is chosen.
  return (
    <ItemFormLayout
      accent={categoryAccentColor(categoryId, OWN_CATEGORY_ACCENT)}
      pageTitle={quickMode ? '新增传递内容' : `添加${selectedSubType ? subTypeNameOf(selectedSubType) : categoryName}`}
      onBack={() => void form.confirmLeaveAddForm()}
      loading={loadingSubTypes}
      form={form}
      selectedSubType={selectedSubType}
      title={title}
      titleError={shownTitleError}
      fieldRows={itemFieldGroup}
      fields={fields}
      saveText="保存"
      submitting={submitting}
      onSave={() => void form.submitNewItem()}
    >
      <AttachmentSection
        list={form.attachments}
        locked={submitting}
        onRemove={(index) => void form.removeAttachmentDraft(index)}
        onRetry={(index) => void form.retryAttachmentUpload(index)}
      />
      {!quickMode && (
        <ReceiverSection
          receivers={receivers}
          locked={submitting}
          onToggle={(index) => form.toggleReceiver(index)}
          onAdd={() => void form.openAddReceiverFromForm()}
        />
      )}
    </ItemFormLayout>
  );
}
