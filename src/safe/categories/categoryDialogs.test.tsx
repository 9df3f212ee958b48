/*
 * Drives the add-category dialog from typing to closing, with the real SafeCategoryGridState and
 * addSafeCategory behind it and only the toast and the debug log replaced. Each case first makes
 * one create fail and checks that the toast gives the reason and that the dialog keeps both texts.
 * It then corrects the name in the same dialog and expects the second create to close it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import * as toast from '../../core/ui/toast';
import { demoData } from '../../demo/db';
import { injectFault, type DemoFault } from '../../demo/faults';
import { SafeCategoryGridState } from './safeCategoryGridState';
import { addSafeCategory } from './categoryActions';
import { showAddCategoryDialog } from './categoryDialogs';

let notice: MockInstance<typeof toast.showToast>;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // addSafeCategory reports refusals and successes alike through showToast, so this one spy sees
  // both outcomes.
  notice = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  await secureWrite(SecureKey.token, demoData.account.token);
});

/** The add dialog over a blank page, creating through the demo service. */
function openAddDialog() {
  const navigator = new NavigatorController([{ name: '/main', build: () => <div /> }]);
  void navigator.push('/main');
  render(<Navigator navigator={navigator} />);
  const controller = new SafeCategoryGridState();
  let closed = false;
  // The dialog's promise settles once the dialog has closed, so awaiting it here would hang the
  // test; its `then` just records the closing.
  act(() => {
    void showAddCategoryDialog(({ name, description }) => addSafeCategory(controller, name, description)).then(() => {
      closed = true;
    });
  });
  // Both are functions so that each call looks again: the dialog is queried afresh and `closed`
  // gives the current value, not the false it held on return.
  return { dialog: () => screen.getByRole('dialog'), closed: () => closed };
}

// The first case needs no fault, because the name itself is refused and the service's text is
// shown; the other two give no text of their own and get the fallback from addSafeCategory.
describe.each<[string, string, DemoFault | undefined, string]>([
  ['a name the service already has', '身份证件', undefined, '分类名称已存在'],
  ['a refusal without a text', '房产', { kind: 'envelope', code: 500 }, '创建失败，请重试'],
  ['a network failure', '房产', { kind: 'networkError' }, '创建失败，请重试'],
])('"新增分类" refused for %s', (_case, name, fault, shown) => {
  it('says so and keeps the dialog with what was typed, whose next "添加" creates it', async () => {
    const { dialog, closed } = openAddDialog();
    await userEvent.type(within(dialog()).getByPlaceholderText('请输入分类名称（1-5个字）'), name);
    await userEvent.type(within(dialog()).getByPlaceholderText('请输入分类描述'), '自己的');
    if (fault) injectFault('/api/safe/v2/categories', fault);
    await waitFor(() => userEvent.click(within(dialog()).getByRole('button', { name: '添加' })));
    await waitFor(() => expect(notice).toHaveBeenCalledWith(shown));
    expect(within(dialog()).getByPlaceholderText('请输入分类名称（1-5个字）')).toHaveValue(name);
    expect(within(dialog()).getByPlaceholderText('请输入分类描述')).toHaveValue('自己的');
    expect(closed()).toBe(false);

    const field = within(dialog()).getByPlaceholderText('请输入分类名称（1-5个字）');
    // Typing appends to what the refusal left: without the clear, "身份证件" plus "房契" would be cut to
    // "身份证件房".
    await userEvent.clear(field);
    await userEvent.type(field, '房契');
    await userEvent.click(within(dialog()).getByRole('button', { name: '添加' }));
    await waitFor(() => expect(closed()).toBe(true));
    expect(notice).toHaveBeenLastCalledWith('分类创建成功');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
