// How a group of safe items looks on the transfer forms: by its category key, else by the
// category's display name.

export type ContentCategoryIcon =
  'credit_card' | 'wallet' | 'folder_special' | 'heart' | 'phone' | 'medical_case' | 'folder_outlined';

interface CategoryLook {
  icon: ContentCategoryIcon;
  color: string;
}

const LOOK_BY_KEY: ReadonlyMap<string, CategoryLook> = new Map([
  ['idcard', { icon: 'credit_card', color: '#4D7EFF' }],
  ['asset', { icon: 'wallet', color: '#E8703A' }],
  ['document', { icon: 'folder_special', color: '#7B4FD4' }],
  ['memory', { icon: 'heart', color: '#D45F8A' }],
  ['account', { icon: 'phone', color: '#2BAED4' }],
  ['health', { icon: 'medical_case', color: '#34C47A' }],
]);

const UNLISTED: CategoryLook = { icon: 'folder_outlined', color: '#9A9AB0' };

export const categoryKeyByName: ReadonlyMap<string, string> = new Map([
  ['证件', 'idcard'],
  ['资产', 'asset'],
  ['文书', 'document'],
  ['回忆', 'memory'],
  ['账号', 'account'],
  ['健康', 'health'],
]);

function lookOf(key: string | undefined, name: string | undefined): CategoryLook {
  const effectiveKey = key ?? categoryKeyByName.get(name ?? '');
  return (effectiveKey === undefined ? undefined : LOOK_BY_KEY.get(effectiveKey)) ?? UNLISTED;
}

/** The name counts only when there is no key; a key without a look (a numeric id) is unlisted. */
export const categoryIconForKey = (key: string | undefined, name?: string): ContentCategoryIcon =>
  lookOf(key, name).icon;

export const categoryColorForKey = (key: string | undefined, name?: string): string => lookOf(key, name).color;

const ACCIDENT_UNLISTED_COLOR = '#C9974A';

/** The accident pages mark a category without a look of its own in gold. */
export const accidentCategoryColor = (categoryId: string): string =>
  LOOK_BY_KEY.get(categoryId)?.color ?? ACCIDENT_UNLISTED_COLOR;
