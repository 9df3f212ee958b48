/*
 * Exercises the gate and the form for adding a receiver, with real dialogs mounted on a fresh
 * navigator. The gate tests hold its promise open, act on whichever dialog appears, and only then
 * await the yes or no. The form test holds the save callback open instead, so that the waiting
 * state can be seen before it is released.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import { AccidentReceiverSheet } from './AccidentReceiverSheet';
import { mayAddAccidentReceiver } from './accidentReceiverAdd';

function askGate(count: number, limit: number | undefined) {
  // The promise is handed back pending: it settles only once a dialog is answered, so awaiting it
  // here would hang the tests that expect one.
  const navigator = new NavigatorController([]);
  render(<Navigator navigator={navigator} />);
  let answer!: Promise<boolean>;
  act(() => {
    answer = mayAddAccidentReceiver(count, limit);
  });
  return { navigator, answer };
}

describe('before the add-receiver sheet opens', () => {
  it('at the limit, only the limit dialog shows, and "我知道了" closes it', async () => {
    // 3 >= 3 takes the limit branch, which returns false before the first-receiver notice is
    // considered.
    const { answer } = askGate(3, 3);
    expect(screen.getByText('接收人数量已达上限（3/3）')).toBeVisible();
    expect(screen.queryByText('误传递预防说明')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, number, number | undefined]>([
    ['below the limit', 2, 3],
    ['without a known limit', 9, undefined],
  ])('%s, with receivers already, the sheet may open at once', async (_, count, limit) => {
    // With 2 of 3 the limit test fails; with 9 and no limit it is skipped. Either count is above
    // 0, so the notice is short-circuited.
    const { answer } = askGate(count, limit);
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a first receiver waits for the notice: back declines, "确认" after the tick goes on', async () => {
    const declined = askGate(0, 3);
    expect(screen.getByText('误传递预防说明')).toBeVisible();
    await act(() => declined.navigator.back());
    await expect(declined.answer).resolves.toBe(false);

    // The declined notice must be gone by now, since getByRole throws when two checkboxes match.
    const confirmed = askGate(0, undefined);
    fireEvent.click(screen.getByRole('checkbox', { name: /我已知悉以上须知/ }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(confirmed.answer).resolves.toBe(true);
  });
});

describe('the add-receiver sheet', () => {
  it('offers the six relations, "子女" first chosen, and saves the texts as typed', async () => {
    let finish!: () => void;
    const onSave = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<AccidentReceiverSheet look="setup" onSave={onSave} />);
    expect(screen.getAllByRole('button', { pressed: false }).map((chip) => chip.textContent)).toEqual([
      '配偶',
      '父母',
      '兄弟姐妹',
      '朋友',
      '其他',
    ]);
    expect(screen.getByRole('button', { name: '子女' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.change(screen.getByPlaceholderText('姓名'), { target: { value: ' 王芳 ' } });
    fireEvent.change(screen.getByPlaceholderText('手机号'), { target: { value: '13600003333' } });
    fireEvent.click(screen.getByRole('button', { name: '配偶' }));
    fireEvent.click(screen.getByRole('button', { name: '保存接收人' }));

    // The spaces around the name reach the callback untrimmed.
    expect(onSave).toHaveBeenCalledWith({ name: ' 王芳 ', phone: '13600003333', relation: '配偶' });
    // One save at a time: the button waits for the first.
    expect(screen.getByRole('button', { name: '保存中' })).toBeDisabled();
    await act(async () => finish());
    expect(screen.getByRole('button', { name: '保存接收人' })).toBeEnabled();
  });
});
