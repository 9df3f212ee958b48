/*
 * Renders the quick-add form for one sub-type and hands what the user does to a single
 * SafeQuickAddItemPageState. Data comes back through two stores: the form's own for title, field
 * texts, receivers and the saving flag, and a separate one for picked files, which the attachment
 * card reads. The sub-type code decides which cards appear. A save goes from the button to
 * submitQuickAddItem, which uploads the files, creates the item and then closes the page through
 * the host functions given to it here.
 */
import Button from 'antd-mobile/es/components/button';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import CameraOutline from 'antd-mobile-icons/es/CameraOutline';
import LinkOutline from 'antd-mobile-icons/es/LinkOutline';
import PicturesOutline from 'antd-mobile-icons/es/PicturesOutline';
import SetOutline from 'antd-mobile-icons/es/SetOutline';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { debugLog } from '../../core/debugLog';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { MenuRow } from '../../core/ui/MenuRow';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { AttachmentTiles, SourceButton } from '../itemForm/AttachmentSection';
import { categoryAccentColor } from '../categoryDecor';
import { accentStyle } from '../formAccent';
import { FormSection } from '../itemForm/FormSection';
import type { ItemFieldRowSpec } from '../itemForm/itemFieldCatalogue';
import { ItemFieldGroupView, ItemFieldRow } from '../itemForm/ItemFieldRow';
import type { QuickAddItemArgs } from './quickAddArgs';
import { hasQuickAttachments, quickFieldGroup } from './quickAddFields';
import { SafeQuickAddItemPageState } from './safeQuickAddItemPageState';
import { ReceiverSection } from '../itemForm/ReceiverSection';
import { titleError } from '../itemForm/itemTitle';
import { showAddReceiverSheet } from './SafeQuickAddReceiverSheet';
import '../itemForm/itemForm.css';
import './quickAdd.css';

/**
 * The title is a snapshot field of its own with its own setter, so its row stands apart from the
 * sub-type's table and shows even for a code without rows.
 */
const TITLE_ROW: ItemFieldRowSpec<'title'> = { label: '标题', key: 'title', hint: '请输入标题', input: 'text' };

function useQuickAddItemPageState(args: QuickAddItemArgs): SafeQuickAddItemPageState {
  const { close } = useEntryHandle();
  const stillShown = useStillShown();
  // The lazy initializer keeps one state object for the life of the page, so typed texts, picked
  // files and stored upload addresses survive re-renders. The args of the first render stay in
  // force.
  const [form] = useState(() => new SafeQuickAddItemPageState(args, { stillShown, close: (saved) => close(saved) }));
  useEffect(() => {
    // Loading ticks every receiver, so a second run would undo the user's unticking; the effect
    // depends only on the form object, which stays the same. The method catches its own failures,
    // so the promise can be dropped.
    void form.loadQuickAddReceivers();
  }, [form]);
  return form;
}

/**
 * Locked while a save runs: the item's addresses are gathered after the upload pass, and a file
 * added behind it would have no stored address and be left out.
 */
function QuickAttachmentCard({ form, locked }: { form: SafeQuickAddItemPageState; locked: boolean }) {
  const attachments = useStore(form.attachments.store, (s) => s.attachments);
  return (
    <FormSection icon={<LinkOutline />} title="附件" action={<span className="quick-form__optional">（可选）</span>}>
      <AttachmentTiles
        attachments={attachments}
        locked={locked}
        onRemove={(index) => void form.removePickedFile(index)}
      />
      <div className="attachment-sources">
        <SourceButton
          icon={<PicturesOutline />}
          label="相册"
          disabled={locked}
          onClick={() => void form.pickQuickAddAttachments('gallery')}
        />
        <SourceButton
          icon={<CameraOutline />}
          label="拍照"
          disabled={locked}
          onClick={() => void form.pickQuickAddAttachments('camera')}
        />
      </div>
    </FormSection>
  );
}

/** "/safe/add-item-form": the older form for one fixed sub-type; closes with true after a save. */
export default function SafeQuickAddItemPage(args: QuickAddItemArgs) {
  const form = useQuickAddItemPageState(args);
  // The selector builds a new object on each call; useShallow hands back the previous one while
  // all five fields are equal, so unrelated changes cause no re-render. The title's message is
  // derived here rather than stored.
  const { title, error, values, receivers, submitting } = useStore(
    form.store,
    useShallow((s) => ({
      title: s.title,
      error: titleError(s),
      values: s.values,
      receivers: s.receivers,
      submitting: s.submitting,
    })),
  );
  // The request body picks its keys from this same table, so the rows shown are the keys sent.
  // "passport" gives number, expiry and remark; "photo" gives no rows, which drops the card, but
  // does offer attachments.
  const rows = quickFieldGroup(args.subType);

  return (
    <PageScaffold title={`添加${args.subTypeName}`}>
      <div className="item-form quick-form" style={accentStyle(categoryAccentColor(args.categoryId))}>
        <div className="item-form__scroll">
          <div className="quick-form__card">
            <ItemFieldRow row={TITLE_ROW} value={title} onChange={(text) => form.setTitle(text)} />
            {error && <p className="item-form__error">{error}</p>}
          </div>
          {rows.length > 0 && (
            <div className="quick-form__card">
              <ItemFieldGroupView rows={rows} values={values} onChange={(key, text) => form.setField(key, text)} />
            </div>
          )}
          {hasQuickAttachments(args.subType) && <QuickAttachmentCard form={form} locked={submitting} />}
          <ReceiverSection
            title="传递设置"
            receivers={receivers}
            onToggle={(index) => form.toggleReceiver(index)}
            onAdd={() => showAddReceiverSheet(form)}
            footer={
              <MenuRow
                icon={<SetOutline />}
                iconColor="#9A9AB0"
                title="触发规则"
                subtitle="暂未设置"
                onClick={() => debugLog('[SafeQuickAdd]', '选择传递规则')}
              />
            }
          />
          <Button
            block
            className="item-form__save"
            disabled={submitting}
            onClick={() => void form.submitQuickAddItem()}
          >
            {submitting ? <SpinLoading color="white" style={{ '--size': '18px' }} /> : '保存'}
          </Button>
        </div>
      </div>
    </PageScaffold>
  );
}
