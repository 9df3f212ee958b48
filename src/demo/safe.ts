import type { RequestHandler } from 'msw';
import type { JsonObject } from '../platform/json';
import { demoData } from './db';
import { BAD_REQUEST, NOT_FOUND, fail, ok } from './envelope';
import { demoAccountStore } from './reset';
import { bodyOf, signedInHttp } from './requests';
import { servingSecondDemoAccount } from './db';

// The demo safe: categories and a small item store, which the item endpoints build on.

interface DemoCategory {
  id: number;
  categoryId: string;
  name: string;
  description: string;
  icon: string | null;
  canDelete: boolean;
}

/** An item as the service keeps it: its fields at the top level, its files with their sizes. */
export interface DemoSafeItem extends JsonObject {
  id: number;
  categoryId: string;
  title: string;
  subType: string;
  typeName: string;
  transferCount: number;
  attachments: { fileName: string; size: number }[];
}

interface SafeData {
  categories: DemoCategory[];
  items: DemoSafeItem[];
  nextCategoryId: number;
  nextItemId: number;
}

const MB = 1_048_576;
const MAX_FILE_SIZE = 50 * MB;
const ACCIDENT_RECEIVER_COUNT = 3;
const NAME_MAX = 5;

const builtIn = (id: number, categoryId: string, name: string, icon: string): DemoCategory => ({
  id,
  categoryId,
  name,
  // Empty: the app shows its own description for the icon key.
  description: '',
  icon,
  canDelete: false,
});

const item = (
  id: number,
  categoryId: string,
  title: string,
  subType: string,
  typeName: string,
  fields: JsonObject,
  sizes: number[] = [],
): DemoSafeItem => ({
  ...fields,
  id,
  categoryId,
  title,
  subType,
  typeName,
  transferCount: 0,
  attachments: sizes.map((size, index) => ({ fileName: `附件${index + 1}.jpg`, size })),
});

const builtInCategories = (): DemoCategory[] => [
  builtIn(1, 'idcard', '身份证件', 'idcard'),
  builtIn(2, 'asset', '资产财务', 'assets'),
  builtIn(3, 'document', '重要文书', 'documents'),
  builtIn(4, 'memory', '情感记忆', 'emotion'),
  builtIn(5, 'account', '数字账号', 'digital'),
  builtIn(6, 'health', '健康医疗', 'health'),
];

const firstAccountSeed = (): SafeData => ({
  categories: builtInCategories(),
  items: [
    item(
      301,
      'idcard',
      '我的身份证',
      'id_card',
      '身份证',
      { idCardName: '留信用户', idCardNo: '110101199001011234', idCardExpiry: '2036-01-01', remark: '' },
      [2 * MB],
    ),
    item(302, 'asset', '工资卡', 'bank_card', '银行卡', {
      cardNo: '6225880000000000',
      bankName: '招商银行',
      cardType: '储蓄卡',
      phone: '',
      remark: '',
    }),
    item(
      303,
      'asset',
      '家庭保单',
      'insurance_policy',
      '保险单',
      {
        insuranceCompany: '平安保险',
        policyNo: 'P2024000001',
        effectiveDate: '2024-01-01',
        expiryDate: '2044-01-01',
        remark: '',
      },
      [3 * MB],
    ),
    item(304, 'memory', '给孩子的信', 'letter', '家书', { note: '愿你平安喜乐', content: '{"note":"愿你平安喜乐"}' }),
  ],
  nextCategoryId: 7,
  nextItemId: 305,
});

// The second account keeps one item of its own.
const secondAccountSeed = (): SafeData => ({
  categories: builtInCategories(),
  items: [item(401, 'account', '常用邮箱', 'email', '邮箱', { account: 'linxiao@example.com', remark: '' })],
  nextCategoryId: 7,
  nextItemId: 402,
});

const seed = (): SafeData => (servingSecondDemoAccount() ? secondAccountSeed() : firstAccountSeed());

const store = demoAccountStore(seed);

/** The demo safe's items, for the item endpoints and their tests. */
export function demoSafeItems(): DemoSafeItem[] {
  return store.data.items;
}

/** The category with this path id, for the item endpoints. */
export function demoSafeCategory(categoryId: string): Readonly<DemoCategory> | undefined {
  return store.data.categories.find((category) => category.categoryId === categoryId);
}

/** The category with this numeric id, which some callers send in place of its key. */
export function demoSafeCategoryByNumber(id: string): Readonly<DemoCategory> | undefined {
  return store.data.categories.find((category) => String(category.id) === id);
}

/** Files the item that `build` makes under the next id; answers that id. */
export function addDemoSafeItem(build: (id: number) => DemoSafeItem): number {
  const id = store.data.nextItemId++;
  store.data.items.push(build(id));
  return id;
}

/** Whether an item with this id was there to remove. */
export function removeDemoSafeItem(id: number): boolean {
  const before = store.data.items.length;
  store.data.items = store.data.items.filter((entry) => entry.id !== id);
  return store.data.items.length < before;
}

const textOf = (body: JsonObject, key: string): string => {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
};

const categoryReply = (category: DemoCategory): JsonObject => ({
  ...category,
  itemCount: store.data.items.filter((entry) => entry.categoryId === category.categoryId).length,
});

const usedBytes = (): number =>
  store.data.items.reduce((sum, entry) => sum + entry.attachments.reduce((files, file) => files + file.size, 0), 0);

/** The account's storage, one figure wherever it shows: its quota, and its other files with those of the safe. */
export function demoStorageUse(): { total: number; used: number } {
  return { total: demoData.account.totalStorage, used: demoData.account.usedStorage + usedBytes() };
}

export const safeHandlers: RequestHandler[] = [
  signedInHttp.get('*/api/safe/v2/categories', () => ok(store.data.categories.map(categoryReply))),
  signedInHttp.post('*/api/safe/v2/categories', async ({ request }) => {
    const body = await bodyOf(request);
    const name = textOf(body, 'name');
    if (name === '') return fail(BAD_REQUEST, '请输入分类名称');
    if (name.length > NAME_MAX) return fail(BAD_REQUEST, '分类名称不能超过5个字');
    if (store.data.categories.some((category) => category.name === name)) return fail(BAD_REQUEST, '分类名称已存在');
    const id = store.data.nextCategoryId++;
    const category: DemoCategory = {
      id,
      categoryId: String(id),
      name,
      description: textOf(body, 'description'),
      icon: null,
      canDelete: true,
    };
    store.data.categories.push(category);
    return ok({ id, categoryId: category.categoryId });
  }),
  signedInHttp.delete('*/api/safe/v2/categories/:categoryId', ({ params }) => {
    const category = store.data.categories.find((entry) => entry.categoryId === params.categoryId);
    if (!category) return fail(NOT_FOUND, '分类不存在');
    if (!category.canDelete) return fail(BAD_REQUEST, '默认分类不能删除');
    store.data.categories = store.data.categories.filter((entry) => entry !== category);
    store.data.items = store.data.items.filter((entry) => entry.categoryId !== category.categoryId);
    return ok(null);
  }),
  signedInHttp.get('*/api/safe/v2/storage', () =>
    ok({ ...demoStorageUse(), maxFileSize: MAX_FILE_SIZE, accidentReceiverCount: ACCIDENT_RECEIVER_COUNT }),
  ),
];
