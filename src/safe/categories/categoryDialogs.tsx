/*
 * Holds the two dialogs of the category grid: one asks for a new category, the other opens on an
 * existing one. Each is a component that gets a `close` function from showDialog, and the exported
 * function beside it answers once the dialog has closed. The add dialog runs the caller's `create`
 * itself and stays open over a refusal, whereas the options dialog deletes nothing and merely
 * answers the choice for the caller to act on.
 */
import Button from 'antd-mobile/es/components/button';
import Input from 'antd-mobile/es/components/input';
import DeleteOutline from 'antd-mobile-icons/es/DeleteOutline';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import { useId, useRef, useState } from 'react';
import { DialogFrame } from '../../core/ui/DialogFrame';
import { showDialog } from '../../core/ui/showDialog';
import { showSnackbar } from '../../core/ui/snackbar';
import { categoryNameError, limitCategoryNameInput } from './categoryName';
import type { SafeCategory } from '../safeCategory';
import type { NewSafeCategory } from '../safeService';

/**
 * Called without a result, it answers undefined, so cancelling and tapping the barrier look the
 * same to the caller.
 */
type Close<R> = (result?: R) => void;

/** Creates the category and answers whether it was created; a failure has told the user so. */
type CreateCategory = (category: NewSafeCategory) => Promise<boolean>;

function AddCategoryDialog({ create, close }: { create: CreateCategory; close: Close<never> }) {
  const nameId = useId();
  const descriptionId = useId();
  const titleId = useId();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // Disables "添加" while a create is pending, so that a second tap does not send the same category
  // twice.
  const [creating, setCreating] = useState(false);
  // The character limit waits for the end of an input-method composition, as the system fields do.
  const composing = useRef(false);

  // The dialog stays open until the create has succeeded: a refused one keeps what was typed.
  const add = async () => {
    // The field limits characters as the user sees them, while categoryNameError counts UTF-16
    // code units, so a name can fit the field and still be refused here: "我的宝贝😀" is five
    // characters but has length 6.
    const trimmed = name.trim();
    const error = categoryNameError(trimmed);
    if (error !== undefined) {
      showSnackbar({ title: '提示', message: error });
      return;
    }
    // Set after the name check, so a refused name leaves the button usable. `create` has to answer
    // false for a failure instead of rejecting, since the button is enabled again only after an
    // answer.
    setCreating(true);
    const created = await create({ name: trimmed, description: description.trim() });
    setCreating(false);
    if (created) close();
  };

  return (
    <DialogFrame onBarrierTap={() => close()} labelledBy={titleId}>
      <div className="safe-dialog">
        <div className="safe-dialog__title" id={titleId}>
          添加自定义分类
        </div>
        <label className="safe-dialog__label" htmlFor={nameId}>
          分类名称
        </label>
        <Input
          id={nameId}
          className="safe-dialog__input"
          placeholder="请输入分类名称（1-5个字）"
          value={name}
          onChange={(text) => setName(composing.current ? text : limitCategoryNameInput(text))}
          onCompositionStart={() => {
            // Until the composition ends, onChange stores the text uncut: the pinyin "fangchan"
            // typed for "房产" has eight letters and would otherwise be cut to "fangc" in mid-word.
            composing.current = true;
          }}
          onCompositionEnd={(event) => {
            composing.current = false;
            // The last onChange of a composition can come before this event and store a text that
            // is too long, so the limit is applied here to the element's own value.
            setName(limitCategoryNameInput(event.currentTarget.value));
          }}
        />
        <label className="safe-dialog__label" htmlFor={descriptionId}>
          分类描述
        </label>
        <Input
          id={descriptionId}
          className="safe-dialog__input"
          placeholder="请输入分类描述"
          value={description}
          onChange={setDescription}
        />
      </div>
      <div className="safe-dialog__actions">
        <Button fill="none" onClick={() => close()}>
          取消
        </Button>
        <Button fill="none" className="safe-dialog__primary" disabled={creating} onClick={() => void add()}>
          添加
        </Button>
      </div>
    </DialogFrame>
  );
}

/** Asks for a category's name and description and runs `create` with them (trimmed) until it succeeds or the user backs out. */
export async function showAddCategoryDialog(create: CreateCategory): Promise<void> {
  // Nothing is answered, because `create` has already told the user how it went; a caller just
  // learns that the dialog is gone.
  await showDialog<never>((close) => <AddCategoryDialog create={create} close={close} />, { dismissible: true });
}

/**
 * Editing is no option here, since the dialog handles that row itself.
 */
type CategoryOption = 'delete';

/**
 * `canDelete` picks the content: a category that can be deleted gets the two action rows, a
 * default one its description and a close button.
 */
function CategoryOptionsDialog({ category, close }: { category: SafeCategory; close: Close<CategoryOption> }) {
  const titleId = useId();
  // Closes without a result before the snackbar appears, so the caller takes it for a dismissal
  // and does nothing more.
  const editLater = () => {
    close();
    showSnackbar({ title: '提示', message: '编辑功能开发中' });
  };
  return (
    <DialogFrame onBarrierTap={() => close()} labelledBy={titleId}>
      <div className="safe-dialog">
        <div className="safe-dialog__title" id={titleId}>
          {category.name}
        </div>
        {category.canDelete ? (
          <>
            <button type="button" className="safe-dialog__row" onClick={editLater}>
              <EditSOutline /> 编辑
            </button>
            <button type="button" className="safe-dialog__row safe-dialog__row--danger" onClick={() => close('delete')}>
              <DeleteOutline /> 删除
            </button>
          </>
        ) : (
          <>
            <p className="safe-dialog__text">分类描述: {category.description}</p>
            <p className="safe-dialog__hint">这是默认分类，无法删除</p>
          </>
        )}
      </div>
      {!category.canDelete && (
        <div className="safe-dialog__actions">
          <Button fill="none" onClick={() => close()}>
            关闭
          </Button>
        </div>
      )}
    </DialogFrame>
  );
}

/** The long-press dialog of a category; answers 'delete' once it has closed for a delete. */
export function showCategoryOptions(category: SafeCategory): Promise<CategoryOption | undefined> {
  return showDialog<CategoryOption>((close) => <CategoryOptionsDialog category={category} close={close} />, {
    dismissible: true,
  });
}
