/*
 * Runs the list's state object against the demo server, whose list holds five notes, and looks
 * only at the store afterwards. Covered are the first load, a reload under a chosen chip, failing
 * loads and a delete. Faults are set per test, either as a replaced handler or as an injected
 * error.
 */
import { http, HttpResponse } from 'msw';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { injectFault } from '../demo/faults';
import { demoServer } from '../demo/node';
import { TreeHoleListPageState } from './treeHoleListPageState';

beforeEach(async () => {
  await secureWrite(SecureKey.token, 'demo-token-10001');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const titles = (list: TreeHoleListPageState) => list.store.getState().shownNotes.map(({ title }) => title);

describe('the tree-hole list', () => {
  it('starts with every note, no chip highlighted, and the chips after "📝 全部"', async () => {
    const list = new TreeHoleListPageState();
    await list.start();
    expect(list.store.getState().moodFilters[0]).toBe('📝 全部');
    expect(titles(list)).toHaveLength(5);
    // The starting filter "全部" differs from the chip "📝 全部" by the emoji, so it equals no chip.
    expect(list.store.getState().moodFilters).not.toContain(list.store.getState().selectedFilter);
  });

  it('a reload shows all notes again while the chosen chip stays', async () => {
    const list = new TreeHoleListPageState();
    await list.loadTreeHoles();
    list.applyMoodFilter('😢 难过');
    expect(titles(list)).toEqual(['想念外婆']);
    await list.loadTreeHoles();
    expect(titles(list)).toHaveLength(5);
    expect(list.store.getState().selectedFilter).toBe('😢 难过');
  });

  // The first load succeeds before the fault is set, so five titles afterwards show that the old
  // notes were kept. In the first case the note with id 1 is fine, but "02" has a leading zero and
  // fails the whole list.
  it.each([
    [
      'one note whose id is a text that is no canonical number',
      () =>
        demoServer.use(
          http.get('*/api/treehole/list', () =>
            HttpResponse.json({ code: 200, data: [{ id: 1, title: 'a' }, { id: '02' }] }),
          ),
        ),
    ],
    [
      'a data that is no list',
      () => demoServer.use(http.get('*/api/treehole/list', () => HttpResponse.json({ code: 200, data: {} }))),
    ],
    ['a failed call', () => injectFault('/api/treehole/list', { kind: 'networkError' })],
  ])('keeps what it showed after %s', async (_case, breakLoad) => {
    const list = new TreeHoleListPageState();
    await list.loadTreeHoles();
    breakLoad();
    await list.loadTreeHoles();
    expect(titles(list)).toHaveLength(5);
  });

  // The "全部" chip is added only once the moods have arrived, so a failed call leaves no chip at
  // all, while the notes load regardless.
  it('leaves the chips empty, also without "📝 全部", when the moods cannot be loaded', async () => {
    injectFault('/api/treehole/moods', { kind: 'httpStatus', status: 500 });
    const list = new TreeHoleListPageState();
    await list.start();
    expect(titles(list)).toHaveLength(5);
    expect(list.store.getState().moodFilters).toEqual([]);
  });

  it('a delete reloads the list without the note', async () => {
    const list = new TreeHoleListPageState();
    await list.loadTreeHoles();
    // deleteNote() reloads by itself, so the list is one shorter without another load here.
    await list.deleteNote(list.store.getState().allNotes[0]!);
    expect(titles(list)).not.toContain('今天的晚霞');
    expect(titles(list)).toHaveLength(4);
  });
});
