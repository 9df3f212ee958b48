import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../nav/Navigator';
import { NavigatorController } from '../nav/navigator';
import { buildConfirmDialogContent, DESTRUCTIVE_CONFIRM, showConfirmDialog } from './confirmDialog';
import { showDialog } from './showDialog';

function renderNavigator() {
  const navigator = new NavigatorController([]);
  render(<Navigator navigator={navigator} />);
  return navigator;
}

function ask(...args: Parameters<typeof showConfirmDialog>) {
  const navigator = renderNavigator();
  let answer!: Promise<{ answer: boolean; stillShown: boolean }>;
  act(() => {
    answer = showConfirmDialog(...args).then((value) => ({ answer: value, stillShown: navigator.stack.length > 0 }));
  });
  return { navigator, answer };
}

describe('showConfirmDialog', () => {
  it.each([
    ['取消', false],
    ['确定', true],
  ])('tapping %s closes the dialog, then answers %s', async (label, expected) => {
    const { answer } = ask('删除后无法恢复', '提示');
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toEqual({ answer: expected, stillShown: false });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays open on a tap of the barrier', () => {
    ask('删除后无法恢复', '提示');
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('closes on a tap of the barrier and answers false when asked to', async () => {
    const { answer } = ask('解除后将无法恢复', '解除守护关系', { dismissOnBarrierTap: true });
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    await expect(answer).resolves.toEqual({ answer: false, stillShown: false });
  });

  it('answers false when the system back closes it', async () => {
    const { navigator, answer } = ask('删除后无法恢复', '提示');
    await act(() => navigator.back());
    await expect(answer).resolves.toEqual({ answer: false, stillShown: false });
  });

  it('labels the confirm button "确定" in the ink colour by default, and shows the message', () => {
    ask('删除后无法恢复', '提示');
    expect(screen.getByRole('button', { name: '确定' })).toHaveStyle({ color: '#0D1B2A' });
    expect(screen.getByRole('dialog')).toHaveTextContent('提示删除后无法恢复');
  });

  it('takes the destructive texts and colour, and shows only the title for an empty message', () => {
    ask('', DESTRUCTIVE_CONFIRM.title, DESTRUCTIVE_CONFIRM);
    expect(screen.getByRole('button', { name: '删除' })).toHaveStyle({ color: '#FF4D4F' });
    expect(screen.getByRole('dialog')).toHaveTextContent(/^确认删除取消删除$/);
  });
});

describe('buildConfirmDialogContent', () => {
  it.each([
    ['取消', 'onCancel'],
    ['删除', 'onConfirm'],
  ] as const)('tapping %s runs %s only once its dialog has left the stack', (label, action) => {
    const navigator = renderNavigator();
    const stackSeen = { onCancel: -1, onConfirm: -1 };
    act(() => {
      void showDialog(
        buildConfirmDialogContent({
          ...DESTRUCTIVE_CONFIRM,
          message: '',
          onCancel: () => (stackSeen.onCancel = navigator.stack.length),
          onConfirm: () => (stackSeen.onConfirm = navigator.stack.length),
        }),
      );
    });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(stackSeen[action]).toBe(0);
    expect(Object.values(stackSeen).filter((seen) => seen >= 0)).toHaveLength(1);
  });
});
