import { NavigatorController } from '../core/nav/navigator';
import { pushNamedRoute } from '../core/nav/navigatorKey';
import { pushRouteOnce } from '../core/nav/pushOnce';
import type { RouteName } from '../core/nav/routeTypes';
import { emergencyContactArg } from '../user/contacts/emergencyContactEditArgs';
import { appPages } from './routes';

const pagePropsOf = (navigator: NavigatorController) => navigator.stack.at(-1)?.element.props;

describe('the route table', () => {
  it('gives every route of its type a page', () => {
    expectTypeOf<(typeof appPages)[number]['name']>().toEqualTypeOf<RouteName>();
  });

  it('fails the type check for a wrong name, a missing or wrong argument and an argument for a route without one', () => {
    const navigator = new NavigatorController(appPages);
    // Never run: each line below must fail to compile, or the directive above it fails instead.
    const mistakes = () => {
      // @ts-expect-error a name the table lacks
      void navigator.push('/safe/categroy', { categoryId: 'idcard', categoryName: '身份证件', itemCount: 1 });
      // @ts-expect-error a name the table lacks, on the root navigator
      void pushNamedRoute('/intimate-mian');
      // @ts-expect-error a name the table lacks, to pop to
      navigator.popUntil('/intimate-mian');
      // @ts-expect-error the category page needs its category
      void navigator.push('/safe/category');
      // @ts-expect-error the guard detail needs the viewer's role too
      void navigator.replace('/intimate-guard-detail', { relationId: '8' });
      // @ts-expect-error the contact editor's map needs its relation
      void navigator.push('/user/add-emergency-contact', {
        id: '1',
        contactName: '李华',
        contactPhone: '13912345678',
        contactEmail: '',
        remark: '',
      });
      // @ts-expect-error a task's id is its exact text, not a number
      void navigator.push('/transfer/timed-edit', { id: 7 });
      // @ts-expect-error the item's bare id is a text
      void navigator.resetTo('/safe_item_detail', 303);
      // @ts-expect-error the main frame takes no argument
      void navigator.push('/main', { tab: 1 });
      // @ts-expect-error a row that opens a route once takes no argument there either
      void pushRouteOnce(navigator, '/about', {});
    };
    expectTypeOf(mistakes).returns.toBeVoid();
  });

  it.each<[string, RouteName, unknown, unknown]>([
    [
      'a guard id as a JSON number',
      '/intimate-guard-detail',
      { relationId: 8, role: 'GUARDED' },
      { relationId: '8', role: 'GUARDED' },
    ],
    ['a bare item id as a JSON number', '/safe_item_detail', 303, { itemId: '303' }],
    ['a bare id that is no whole number', '/receiver-safe-item-detail', 1.5, { contentId: undefined }],
    ['the text "true" for the first password setting', '/login/set-password', 'true', { firstSetting: false }],
    [
      'no contact for the editor',
      '/user/add-emergency-contact',
      undefined,
      { id: undefined, contactName: '', contactPhone: '', contactEmail: '', remark: '', relation: '子女' },
    ],
    ['a history row that is no map', '/transfer/history-detail', 'row', { entry: {} }],
    [
      'the quick mode of the add page',
      '/safe/add-item-unified',
      { categoryId: 'memory', quickMode: true },
      { categoryId: 'memory', categoryName: '', quickMode: true },
    ],
  ])('hands the page what the route reads of %s from outside', (_case, name, arg, props) => {
    const navigator = new NavigatorController(appPages);
    void navigator.pushFromOutside(name, arg);
    expect(pagePropsOf(navigator)).toEqual(props);
  });

  it('hands the page a typed argument as it was pushed', () => {
    const navigator = new NavigatorController(appPages);
    const category = { categoryId: 'idcard', categoryName: '身份证件', itemCount: 2 };
    void navigator.push('/safe/category', category);
    expect(pagePropsOf(navigator)).toEqual(category);
    const contact = emergencyContactArg({
      id: '9007199254740993',
      contactName: '李华',
      contactPhone: '13912345678',
      contactEmail: undefined,
      relation: '',
      remark: '邻居',
    });
    void navigator.push('/user/add-emergency-contact', contact);
    expect(pagePropsOf(navigator)).toEqual(contact);
    void navigator.push('/receiver-treehole-detail', '502');
    expect(pagePropsOf(navigator)).toEqual({ contentId: '502' });
  });
});
