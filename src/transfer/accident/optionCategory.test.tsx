/*
 * Runs the category change of a safe item from dialog to demo server and checks what the page is
 * told. `startChange` opens the dialog and hands back a promise still waiting for a choice; a test
 * then clicks a tile and awaits that promise before it asserts. `notices` and `puts` are shared by
 * the tests and start afresh before each. The last test calls the list update directly, with no
 * dialog or server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import { userRefreshTrigger } from '../../core/refreshTrigger';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import * as toast from '../../core/ui/toast';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import { fetchSafeItem } from '../../safe/safeService';
import type { AccidentContentOption, ContentCategory } from '../accidentRecords';
import { changeOptionCategory, withSafeOptionCategory, type OptionCategoryHost } from './optionCategory';

/**
 * `readContentCategory` never yields an empty id, so the third entry is written by hand to reach
 * the guard in `changeOptionCategory`.
 */
const CATEGORIES: ContentCategory[] = [
  { id: 'idcard', name: '身份证件' },
  { id: 'memory', name: '情感记忆' },
  { id: '', name: '无编号' },
];
// A seeded item with one attachment.
const ID_CARD: AccidentContentOption = {
  id: 301n,
  source: 'safe',
  title: '我的身份证',
  categoryId: 'idcard',
  categoryName: '身份证件',
  receiverIds: [],
};

let notices: string[];
let puts: number;

beforeEach(async () => {
  await secureWrite(SecureKey.token, 'demo-token-10001');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  notices = [];
  puts = 0;
  vi.spyOn(toast, 'showToast').mockImplementation((text) => notices.push(text));
  demoServer.events.on('request:start', ({ request }) => {
    if (request.method === 'PUT') puts += 1;
  });
});

// Without this, listeners would pile up on the shared server: in the second test one PUT would
// raise `puts` by 2.
afterEach(() => demoServer.events.removeAllListeners());

/** Opens the dialog for the item and answers the change's end, with what the page was told. */
function startChange(shown = () => true) {
  render(<Navigator navigator={new NavigatorController([])} />);
  const moved: [AccidentContentOption, ContentCategory][] = [];
  const host: OptionCategoryHost = {
    stillShown: shown,
    categories: () => CATEGORIES,
    moveOption: (option, category) => moved.push([option, category]),
  };
  // `act` runs its callback at once, so `done` is set before the return. The braces keep the
  // promise from `act`, which would otherwise wait for a choice not yet made.
  let done!: Promise<void>;
  act(() => {
    done = changeOptionCategory(host, ID_CARD);
  });
  return { done, moved };
}

const tile = (name: string) => screen.getByRole('button', { name });

it('moves the item to the chosen category and keeps its files', async () => {
  const refreshes = vi.fn();
  const unsubscribe = userRefreshTrigger.subscribe(refreshes);
  const { done, moved } = startChange();
  expect(screen.getByText('选择内容类别')).toBeVisible();
  expect(tile('身份证件')).toHaveAttribute('aria-pressed', 'true');
  fireEvent.click(tile('情感记忆'));
  // The click only settles the choice; the PUT, the move, the refresh and the notice follow it, so
  // unsubscribing before this wait could miss the refresh.
  await act(() => done);
  unsubscribe();

  expect(moved).toEqual([[ID_CARD, { id: 'memory', name: '情感记忆' }]]);
  expect(notices).toEqual(['类别已更新']);
  expect(refreshes).toHaveBeenCalledOnce();
  const { item } = await fetchSafeItem('301');
  expect(item).toMatchObject({
    categoryId: 'memory',
    subType: 'memory',
    title: '我的身份证',
    attachments: [{ fileName: '附件1.jpg' }],
  });
});

// The clicks are wrapped in functions because the tiles exist only after `startChange` has
// rendered them.
it.each<[string, () => void]>([
  ['the same category', () => fireEvent.click(tile('身份证件'))],
  ['a category without an id', () => fireEvent.click(tile('无编号'))],
  ['"取消"', () => fireEvent.click(tile('取消'))],
])('%s sends nothing', async (_, choose) => {
  const { done, moved } = startChange();
  choose();
  await act(() => done);
  expect(screen.queryByText('选择内容类别')).toBeNull();
  expect({ puts, moved, notices }).toEqual({ puts: 0, moved: [], notices: [] });
});

it('sends nothing once the page has closed', async () => {
  let shown = true;
  const { done, moved } = startChange(() => shown);
  // Flipped while the dialog is open: the host is asked after the choice, and the closure then
  // reads the new value.
  shown = false;
  fireEvent.click(tile('情感记忆'));
  await act(() => done);
  expect({ puts, moved }).toEqual({ puts: 0, moved: [] });
});

it('a refused change leaves the option as it was', async () => {
  injectFault('/api/safe/v2/items/301', { kind: 'envelope', code: 500, msg: '服务繁忙' });
  const { done, moved } = startChange();
  fireEvent.click(tile('情感记忆'));
  await act(() => done);
  expect(moved).toEqual([]);
  expect(notices).toEqual(['类别修改失败']);
});

it('the page shows the moved item under its new category, matching only safe items', () => {
  // Same id 301 as the safe item but listed first, so a match by id alone would change the note.
  const note: AccidentContentOption = { ...ID_CARD, source: 'treehole', categoryId: '', categoryName: '' };
  const memory = { id: 'memory', name: '情感记忆' };
  expect(withSafeOptionCategory([note, ID_CARD], 301n, memory)).toEqual([
    note,
    { ...ID_CARD, categoryId: 'memory', categoryName: '情感记忆' },
  ]);
  expect(withSafeOptionCategory([note], 301n, memory)).toBeUndefined();
});
