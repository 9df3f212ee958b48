/*
 * Runs the contact list and the contact editor inside a real `Navigator`, against the demo server.
 * `show` stores a token, puts the wanted route on top of `/main` and hands back the navigator, the
 * route's pending answer and a spy on the notices. A test then overrides a reply with
 * `demoServer.use` or breaks one with `injectFault`, acts as the user would, and checks the
 * screen, the route stack, the notices and the demo contacts. Tests without an override rely on
 * the demo data starting with one contact, 李华, whose id is 1.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import * as snackbar from '../../core/ui/snackbar';
import { demoData } from '../../demo/db';
import { demoEmergencyContacts } from '../../demo/emergencyContacts';
import { ok } from '../../demo/envelope';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import { appRoute, preloadAppRoute } from '../../test/appNavigator';
import EmergencyContactListPage from './EmergencyContactListPage';

const LIST = '/user/emergency-contact';
const EDITOR = '/user/add-emergency-contact';

// The page's chunk loads before the tests: its first import can outlast a screen check's wait.
beforeAll(() => preloadAppRoute(EDITOR));

/** The route with its argument as from outside (a contact's map as the service sent it): the route's reader reads it. */
async function show(route: typeof LIST | typeof EDITOR, arg?: unknown) {
  // Stored before anything renders, because the list page sends its request as soon as it mounts.
  await secureWrite(SecureKey.token, demoData.account.token);
  const navigator = new NavigatorController([
    { name: '/main', build: () => <div /> },
    { name: '/login', build: () => <div /> },
    { name: LIST, build: () => <EmergencyContactListPage /> },
    appRoute(EDITOR),
  ]);
  // Gives the tested page something beneath it, so that leaving it is possible and a page that
  // stays open shows up as `['/main', EDITOR]`.
  void navigator.push('/main');
  // Kept as a promise, not awaited: it settles when the page closes, with the value the page
  // answers.
  const result = navigator.pushFromOutside(route, arg);
  render(<Navigator navigator={navigator} />);
  // The spy still calls the real function, so notices appear on screen as usual.
  const notices = vi.spyOn(snackbar, 'showSnackbar');
  return { navigator, result, notices };
}

/**
 * The id is a number here, as in a reply; the reader turns it into text. A one-digit id completes
 * the phone to eleven digits, so id 1 gives 13900000001.
 */
const contact = (id: number) => ({ id, contactName: `联系人${id}`, contactPhone: `1390000000${id}`, relation: '朋友' });
/**
 * Ids run from 1 to `count`. A count of 0 serves an empty list, which differs from a reply with
 * null data: the former empties the page, the latter leaves it as it was.
 */
const serveContacts = (count: number) =>
  demoServer.use(
    http.get('*/api/emergency-contact/list', () => ok(Array.from({ length: count }, (_, index) => contact(index + 1)))),
  );
/**
 * Ordered from the bottom of the stack to the top, so `.at(-1)` is the page in front.
 */
const routeNames = (navigator: NavigatorController) => navigator.stack.map((entry) => entry.routeName);
/**
 * Finds the list page by its route, even when the editor lies over it, so that queries inside it
 * cannot match the editor's texts. The cast hides a possible null; call it while the list is in
 * the stack.
 */
const topPage = () => document.querySelector(`[data-route="${LIST}"]`) as HTMLElement;
/**
 * Compares these two fields and ignores whatever else the notice carries.
 */
const notice = (title: string, message: string) => expect.objectContaining({ title, message });

describe('EmergencyContactListPage', () => {
  it('offers the empty view with the add action when there are no contacts', async () => {
    serveContacts(0);
    await show(LIST);
    expect(await screen.findByText('暂无紧急联系人')).toBeInTheDocument();
    expect(screen.getByText('最多添加 2 位紧急联系人')).toBeInTheDocument();
    // A text name must match the whole label, so this finds the header button and not the longer
    // one in the empty view, which the pattern on the next line matches.
    expect(screen.getByRole('button', { name: '添加' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /添加紧急联系人/ })).toBeInTheDocument();
  });

  // Columns are the number of contacts, whether the header offers adding, and whether the count is
  // highlighted. The limit is 2, so the last row covers a service that returns more than the
  // limit: its cards are all still shown.
  it.each([
    [1, true, false],
    [2, false, true],
    [3, false, true],
  ])('with %i contacts shows every card; "添加" offered: %s, count in orange: %s', async (count, offered, full) => {
    serveContacts(count);
    await show(LIST);
    const value = await screen.findByText(`${count} / 2`);
    expect(value.classList.contains('contact-list__count-value--full')).toBe(full);
    expect(screen.getAllByRole('article')).toHaveLength(count);
    expect(screen.queryByRole('button', { name: '添加' }) !== null).toBe(offered);
  });

  // The second contact carries empty texts instead of missing fields, which covers the other half
  // of the card's check.
  it('shows e-mail and remark lines only when they are not empty', async () => {
    demoServer.use(
      http.get('*/api/emergency-contact/list', () =>
        ok([
          { ...contact(1), contactEmail: 'a@b.cn', remark: '邻居' },
          { ...contact(2), contactEmail: '', remark: '' },
        ]),
      ),
    );
    await show(LIST);
    const [first, second] = await screen.findAllByRole('article');
    expect(within(first!).getByText('a@b.cn')).toBeInTheDocument();
    expect(within(first!).getByText('备注: 邻居')).toBeInTheDocument();
    expect(within(second!).queryByText(/备注/)).not.toBeInTheDocument();
  });

  it('deletes a contact after the question and reloads', async () => {
    const { notices } = await show(LIST);
    await userEvent.click(await screen.findByRole('button', { name: '删除李华' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('确认删除')).toBeInTheDocument();
    expect(within(dialog).getByText('确定要删除这个紧急联系人吗？')).toBeInTheDocument();
    // The callback throws until the dialog's button can be found, so `waitFor` retries it and the
    // click happens once.
    await vi.waitFor(() => within(dialog).getByRole('button', { name: '删除' }).click());
    // 李华 was the single contact, so the empty view proves that the list was fetched again after
    // the delete.
    expect(await screen.findByText('暂无紧急联系人')).toBeInTheDocument();
    expect(demoEmergencyContacts()).toEqual([]);
    expect(notices).toHaveBeenCalledWith(notice('成功', '删除成功'));
  });

  // Opens the question from the card and confirms it; the caller sets up its fault beforehand.
  const deleteLiHua = async () => {
    await userEvent.click(await screen.findByRole('button', { name: '删除李华' }));
    await vi.waitFor(() => within(screen.getByRole('dialog')).getByRole('button', { name: '删除' }).click());
  };

  it('reports a refused delete as "删除失败" and keeps the list', async () => {
    const { notices } = await show(LIST);
    // The path ends in 李华's id, so the delete is hit while the list call, which has another path,
    // still works.
    injectFault('/api/emergency-contact/1', { kind: 'envelope', code: 500, msg: '服务异常' });
    await deleteLiHua();
    await vi.waitFor(() => expect(notices).toHaveBeenCalledWith(notice('失败', '删除失败')));
    expect(within(topPage()).getByText('李华')).toBeInTheDocument();
    expect(demoEmergencyContacts()).toHaveLength(1);
  });

  it('never reports an ended session as "删除成功"', async () => {
    const { navigator, notices } = await show(LIST);
    injectFault('/api/emergency-contact/1', { kind: 'envelope', code: 40025, msg: '登录已过期' });
    await deleteLiHua();
    // Waiting for the login page first gives the failed delete time to finish; checked earlier,
    // the missing success notice would prove nothing.
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(['/login']));
    expect(notices).not.toHaveBeenCalledWith(notice('成功', '删除成功'));
  });

  it('sends nothing when the question is cancelled', async () => {
    await show(LIST);
    await userEvent.click(await screen.findByRole('button', { name: '删除李华' }));
    await vi.waitFor(() => within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }).click());
    // The count is checked after the dialog has gone, when the cancelled answer has been given.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(demoEmergencyContacts()).toHaveLength(1);
  });

  it('keeps the cards of the last load when a reload fails or carries no data', async () => {
    const { navigator } = await show(LIST);
    expect(await screen.findByText('李华')).toBeInTheDocument();
    // Set after the first load, so the next list call alone meets null data;
    // `fetchEmergencyContacts` then gives undefined and the state is not replaced.
    demoServer.use(http.get('*/api/emergency-contact/list', () => ok(null)));
    // Back from the editor with a save reloads the list.
    await userEvent.click(within(topPage()).getByRole('button', { name: '添加' }));
    // The editor must be on top before the pop, or the pop would take the list page off instead.
    await vi.waitFor(() => expect(routeNames(navigator).at(-1)).toBe(EDITOR));
    // Answers the list's push as a save would, without filling in the form.
    navigator.pop(true);
    await vi.waitFor(() => expect(within(topPage()).getByText('李华')).toBeInTheDocument());
  });
});

describe('EmergencyContactEditPage', () => {
  // Waits for the field, since the editor may not have rendered yet. Clearing comes first, so an
  // empty `text` leaves the field empty.
  const fill = async (label: string, text: string) => {
    const input = await screen.findByLabelText(label);
    await userEvent.clear(input);
    if (text !== '') await userEvent.type(input, text);
  };

  it('adds a contact with "子女" preselected and closes with true', async () => {
    const { result, notices } = await show(EDITOR);
    expect(await screen.findByText('添加紧急联系人')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '子女' })).toHaveAttribute('aria-pressed', 'true');
    // The blanks around the name check the trimming: the stored contact below has '王五'.
    await fill('姓名', ' 王五 ');
    await fill('手机号', '13700000000');
    await userEvent.click(screen.getByRole('button', { name: '确认添加' }));
    await expect(result).resolves.toBe(true);
    // The exact match also shows that the empty e-mail and remark were left out of the body. The
    // new id is 2 because the demo data already holds contact 1.
    expect(demoEmergencyContacts().at(-1)).toEqual({
      id: 2,
      contactName: '王五',
      contactPhone: '13700000000',
      relation: '子女',
    });
    expect(notices).toHaveBeenCalledWith(notice('成功', '添加成功'));
  });

  it('edits a contact: a cleared e-mail is left out and a relation outside the chips is sent unchanged', async () => {
    const bodies: unknown[] = [];
    demoServer.use(
      http.put('*/api/emergency-contact/:id', async ({ request, params }) => {
        // Records the id from the path together with the body; the path makes it the text '1'
        // although the argument held a number.
        bodies.push({ id: params.id, body: await request.json() });
        return ok();
      }),
    );
    const { result, notices } = await show(EDITOR, {
      id: 1,
      contactName: '李华',
      contactPhone: '13912345678',
      contactEmail: 'lihua@example.com',
      relation: '同事',
    });
    expect(await screen.findByText('编辑紧急联系人')).toBeInTheDocument();
    // '同事' is not among the chips, so none is pressed, yet the body below still carries it.
    expect(screen.queryByRole('button', { pressed: true })).not.toBeInTheDocument();
    await fill('邮箱', '');
    await userEvent.click(screen.getByRole('button', { name: '保存修改' }));
    await expect(result).resolves.toBe(true);
    expect(bodies).toEqual([{ id: '1', body: { contactName: '李华', contactPhone: '13912345678', relation: '同事' } }]);
    expect(notices).toHaveBeenCalledWith(notice('成功', '更新成功'));
  });

  it('checks the input before it sends anything', async () => {
    const { navigator, notices } = await show(EDITOR);
    await fill('姓名', '王五');
    // Has the right length but a second digit of 2, so the number pattern refuses it and not the
    // check for an empty phone.
    await fill('手机号', '12700000000');
    await userEvent.click(screen.getByRole('button', { name: '确认添加' }));
    expect(notices).toHaveBeenCalledWith(notice('提示', '请输入正确的手机号'));
    expect(routeNames(navigator)).toEqual(['/main', EDITOR]);
    expect(demoEmergencyContacts()).toHaveLength(1);
  });

  it('stays open with its input, usable again, when the save is refused', async () => {
    const { navigator, result } = await show(EDITOR);
    // The fault answers one request: the second try at the end of this test succeeds without
    // removing it.
    injectFault('/api/emergency-contact/add', { kind: 'envelope', code: 500, msg: '服务异常' });
    await fill('姓名', '王五');
    await fill('手机号', '13700000000');
    await userEvent.click(screen.getByRole('button', { name: '确认添加' }));
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: '确认添加' })).toHaveAttribute('aria-busy', 'false'),
    );
    expect(routeNames(navigator)).toEqual(['/main', EDITOR]);
    expect(screen.getByLabelText('姓名')).toHaveValue('王五');
    // A second try goes through.
    await userEvent.click(screen.getByRole('button', { name: '确认添加' }));
    await expect(result).resolves.toBe(true);
  });

  it('never reports an ended session as "添加成功"', async () => {
    const { navigator, notices } = await show(EDITOR);
    injectFault('/api/emergency-contact/add', { kind: 'envelope', code: 40026 });
    await fill('姓名', '王五');
    await fill('手机号', '13700000000');
    await userEvent.click(screen.getByRole('button', { name: '确认添加' }));
    // The whole stack is replaced by the login page, so neither the editor nor `/main` remains to
    // go back to.
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(['/login']));
    expect(notices).not.toHaveBeenCalledWith(notice('成功', '添加成功'));
  });

  it('answers nothing when left by its back button', async () => {
    const { result } = await show(EDITOR);
    await userEvent.click(await screen.findByRole('button', { name: '返回' }));
    // Undefined is not `true`, so a list beneath would not reload.
    await expect(result).resolves.toBeUndefined();
  });
});
