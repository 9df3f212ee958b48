/*
 * Drives the confirm dialog through a mounted navigator whose stack starts empty, so a stack
 * length of 0 means the dialog has gone. Each case opens it with one helper, then closes it by a
 * button, a barrier tap or the system back, or checks what it shows. The helper pairs the answer
 * with the stack's state at that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../nav/Navigator';
import { NavigatorController } from '../nav/navigator';
import { askConfirm, DESTRUCTIVE_CONFIRM, type ConfirmRequest } from './confirmDialog';

function ask(request: ConfirmRequest) {
  const navigator = new NavigatorController([]);
  render(<Navigator navigator={navigator} />);
  let answer!: Promise<{ answer: boolean | undefined; stillShown: boolean }>;
  act(() => {
    // The stack is read as the answer arrives, not later in the test, so a dialog that answered
    // before it closed would show up as true.
    answer = askConfirm(request).then((value) => ({ answer: value, stillShown: navigator.stack.length > 0 }));
  });
  return { navigator, answer };
}

const QUESTION = { title: '提示', message: '删除后无法恢复' };

describe('askConfirm', () => {
  it.each([
    ['取消', false],
    ['确定', true],
  ])('tapping %s closes the dialog, then answers %s', async (label, expected) => {
    const { answer } = ask(QUESTION);
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toEqual({ answer: expected, stillShown: false });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays open on a tap of the barrier', () => {
    ask(QUESTION);
    // The barrier is the element around the dialog role, so the tap goes to the parent; a tap on
    // the dialog itself would prove nothing.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('closes on a tap of the barrier without an answer when asked to', async () => {
    const { answer } = ask({ title: '解除守护关系', message: '解除后将无法恢复', dismissOnBarrierTap: true });
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    await expect(answer).resolves.toEqual({ answer: undefined, stillShown: false });
  });

  it('answers nothing when the system back closes it', async () => {
    const { navigator, answer } = ask(QUESTION);
    await act(() => navigator.back());
    await expect(answer).resolves.toEqual({ answer: undefined, stillShown: false });
  });

  it('is named by its title, labels the confirm button "确定" in the ink colour by default, and shows the message', () => {
    ask(QUESTION);
    expect(screen.getByRole('button', { name: '确定' })).toHaveStyle({ color: '#0D1B2A' });
    expect(screen.getByRole('dialog', { name: '提示' })).toHaveTextContent('提示删除后无法恢复');
  });

  it('takes the destructive texts and colour, and shows only the title for an empty message', () => {
    ask({ ...DESTRUCTIVE_CONFIRM, message: '' });
    expect(screen.getByRole('button', { name: '删除' })).toHaveStyle({ color: '#FF4D4F' });
    // Anchored at both ends: title, declining label and confirm label follow each other, so any
    // message text between them fails the match.
    expect(screen.getByRole('dialog')).toHaveTextContent(/^确认删除取消删除$/);
  });
});
