/*
 * Drives the creation form as a user would: pick a role, hours and a person, then go on to the
 * confirmation. The helpers find the controls by their accessible names, and the outcome is read
 * from the screen, the navigator's top entry and the stubbed toast. Several tests leave the page
 * and come back, to show which choices survive.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { MockInstance } from 'vitest';
import * as toast from '../core/ui/toast';
import { injectFault } from '../demo/faults';
import { demoServer } from '../demo/node';
import { addReceiver } from '../transfer/receiverService';
import { openGuardRoute, signInDemo } from './guardPageHarness';

let notice: MockInstance<typeof toast.showToast>;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  notice = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});

const next = () => screen.getByRole('button', { name: '下一步' });
/**
 * Matches the start of the name, because the button's text goes on with a title and a description.
 * The query gives null when the hours are hidden, so absence can be tested as well.
 */
const hourChoice = (label: string) => screen.queryByRole('button', { name: new RegExp(`^${label}`) });

async function openCreation() {
  const opened = await openGuardRoute('/intimate-create', undefined, ['/intimate-main']);
  // The field with this label is rendered once loading has ended with at least one candidate, so
  // waiting for it means the list is ready.
  await screen.findByRole('button', { name: '请选择接收人' });
  return opened;
}

async function pick(name: RegExp) {
  // The field toggles the list, so it is tapped only when the list is closed. It is found by its
  // placeholder or by the name of the person chosen before.
  if (!screen.queryByRole('listbox'))
    await userEvent.click(screen.getByRole('button', { name: /请选择接收人|张晓梅|李明/ }));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name }));
}

describe('the guard creation', () => {
  it('starts with no role: the hours shown with 24 chosen, and "下一步" off', async () => {
    await openCreation();
    for (const label of ['24小时', '48小时', '72小时', '7天']) expect(hourChoice(label)).toBeVisible();
    expect(hourChoice('24小时')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('在此时间内登录即可报平安')).toBeVisible();
    // Choosing a person first shows that the missing role is what keeps the button off.
    await pick(/李明/);
    expect(next()).toBeDisabled();
  });

  it('lists the candidates with their phone and badge', async () => {
    await openCreation();
    await userEvent.click(screen.getByRole('button', { name: '请选择接收人' }));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    // textContent joins the name, the phone and the badge without separators.
    expect(options.map((option) => option.textContent)).toEqual(['张晓梅13900001111已注册', '李明13700002222已注册']);
  });

  it('explains an unregistered person without choosing them, and offers the invite page', async () => {
    await signInDemo();
    // The person must exist before the page first loads its candidates, so the session and the
    // receiver are set up ahead of openCreation.
    await addReceiver({ name: '王伟', relation: '朋友', phone: '13100001234' });
    const { navigator } = await openCreation();
    await userEvent.click(screen.getByRole('button', { name: /我是被守护者/ }));
    await pick(/李明/);
    await pick(/王伟.*未注册/);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('提示王伟 尚未注册平台，请先邀请注册');
    // A click that fails inside waitFor is tried again until it goes through.
    await waitFor(() => userEvent.click(within(dialog).getByRole('button', { name: '知道了' })));
    // The list is still open here, but its entries have the role option. The button found is
    // therefore the field, which still carries the earlier choice.
    expect(screen.getByRole('button', { name: /李明/ })).toBeVisible();
    expect(next()).toBeEnabled();

    // The refusal left the list open, so pick goes straight to the option.
    await pick(/王伟/);
    await waitFor(() =>
      userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '去邀请好友' })),
    );
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/user/invite'));
  });

  it('hides the hours from a guardian and hands on 24, whatever was chosen before', async () => {
    const { navigator } = await openCreation();
    await userEvent.click(screen.getByRole('button', { name: /我是被守护者/ }));
    await userEvent.click(hourChoice('48小时')!);
    await userEvent.click(screen.getByRole('button', { name: /我是守护者/ }));
    expect(hourChoice('48小时')).toBeNull();
    await pick(/张晓梅/);
    await userEvent.click(next());
    expect(navigator.stack.at(-1)).toMatchObject({
      routeName: '/intimate-confirm-invitation',
      arg: { role: 'GUARDIAN', guardHours: 24, user: { userId: '10003', nickname: '张晓梅', receiverName: '张晓梅' } },
    });

    act(() => navigator.pop());
    // Back in the guarded role the form shows 24, not the 48 tapped earlier. Becoming a guardian
    // thus resets the hours in the form itself, not just in the arguments handed on.
    await userEvent.click(screen.getByRole('button', { name: /我是被守护者/ }));
    expect(hourChoice('24小时')).toHaveAttribute('aria-pressed', 'true');
  });

  it('reloads the candidates after the receivers page and keeps every choice', async () => {
    const { navigator } = await openCreation();
    await userEvent.click(screen.getByRole('button', { name: /我是被守护者/ }));
    await userEvent.click(hourChoice('72小时')!);
    await pick(/李明/);
    await userEvent.click(screen.getByRole('button', { name: /去添加接收人/ }));
    expect(navigator.currentRouteName()).toBe('/receiver_list');
    await addReceiver({ name: '王伟', relation: '朋友', phone: '13100001234' });
    // The pop settles the push that opened the receivers page, and this is what makes the form
    // load its candidates again.
    act(() => navigator.pop());

    // Looked up with a wait, because a spinner stands in for the field while the candidates load.
    await userEvent.click(await screen.findByRole('button', { name: /李明/ }));
    expect(await within(screen.getByRole('listbox')).findByRole('option', { name: /王伟/ })).toBeVisible();
    expect(screen.getByRole('button', { name: /我是被守护者/ })).toHaveAttribute('aria-pressed', 'true');
    expect(hourChoice('72小时')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(next());
    expect(navigator.stack.at(-1)).toMatchObject({
      arg: { role: 'GUARDED', guardHours: 72, user: { nickname: '李明' } },
    });
  });

  it('without candidates says so and keeps "下一步" off', async () => {
    demoServer.use(
      http.get('*/api/intimate-call/receiver-contacts', () => HttpResponse.json({ code: 200, data: null })),
    );
    await openGuardRoute('/intimate-create');
    expect(await screen.findByText('暂无接收人，请先添加接收人')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: /我是守护者/ }));
    expect(next()).toBeDisabled();
  });

  it('a failed load says so', async () => {
    // Set before the route opens, as the page starts its load on mounting.
    injectFault('/api/intimate-call/receiver-contacts', { kind: 'networkError' });
    await openGuardRoute('/intimate-create');
    expect(await screen.findByText('暂无接收人，请先添加接收人')).toBeVisible();
    expect(notice).toHaveBeenCalledWith('加载联系人失败，请重试');
  });
});
