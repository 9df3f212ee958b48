/*
 * Opens the edit sheet through its public function inside a real navigator and works it as a user
 * would. The tests look at two things: which fields reach the save callback, and whether the
 * dialog is gone afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import { navigatorKey } from '../../core/nav/navigatorKey';
import type { ReceiverFields } from '../receiverForm';
import { showEditReceiverSheet } from './ReceiverEditSheet';

function openSheet(receiver: Record<string, string>) {
  const navigator = new NavigatorController([]);
  // `showEditReceiverSheet` takes no navigator, so the shared key has to be set before it is
  // called.
  navigatorKey.current = navigator;
  render(<Navigator navigator={navigator} />);
  const saved: ReceiverFields[] = [];
  act(() =>
    showEditReceiverSheet(receiver, (fields, closeSheet) => {
      // The sheet doesn't close itself on save, so this callback does it, as a caller must.
      saved.push(fields);
      closeSheet();
    }),
  );
  // Still empty when returned; the callback fills this same array later, so tests read it after
  // their clicks.
  return saved;
}

it('starts from the receiver, with "子女" for one without a relation, and hands over what was typed', () => {
  const saved = openSheet({ name: '李明', phone: '13700002222' });
  expect(screen.getByRole('button', { name: '子女' })).toHaveAttribute('aria-pressed', 'true');
  expect(screen.getByPlaceholderText('请输入接收人姓名')).toHaveValue('李明');
  fireEvent.change(screen.getByPlaceholderText('建议填写邮箱'), { target: { value: 'ming@example.com' } });
  fireEvent.click(screen.getByRole('button', { name: '父母' }));
  fireEvent.click(screen.getByRole('button', { name: '保存' }));
  expect(saved).toStrictEqual([{ name: '李明', phone: '13700002222', email: 'ming@example.com', relation: '父母' }]);
  expect(screen.queryByRole('dialog', { name: '编辑接收人' })).toBeNull();
});

it.each(['取消', 'barrier'])('%s closes the sheet and saves nothing', (how) => {
  const saved = openSheet({ name: '李明', relation: '朋友' });
  const sheet = screen.getByRole('dialog', { name: '编辑接收人' });
  // The barrier is found as an ancestor of the dialog. Were there none, no click would follow and
  // the check that the dialog is gone would fail.
  const target = how === 'barrier' ? sheet.closest('.sheet-barrier') : screen.getByRole('button', { name: '取消' });
  if (target) fireEvent.click(target);
  expect(screen.queryByRole('dialog', { name: '编辑接收人' })).toBeNull();
  expect(saved).toStrictEqual([]);
});
