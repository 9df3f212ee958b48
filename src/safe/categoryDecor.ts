// How a category looks, chosen by the icon key the service sends. Keys compare whole and
// case-sensitively; the built-in categories come with the lower-case keys below.

/** The glyphs a category card can show; `CategoryGlyph` draws each. */
export type SafeCategoryGlyph =
  | 'credit_card'
  | 'account_balance_wallet'
  | 'medical_services'
  | 'folder_special'
  | 'phone_android'
  | 'favorite'
  | 'lock'
  | 'home'
  | 'directions_car'
  | 'more_horiz'
  | 'folder_outlined';

interface CategoryDecor {
  glyph: SafeCategoryGlyph;
  color: string;
  description: string;
}

const GENERIC_DESCRIPTION = '其他重要的私人信息资料';
const ASSET_DESCRIPTION = '银行卡、保险单、理财合同、借条等';
const ID_DESCRIPTION = '身份证、驾照、护照、老年证等';

const DECOR_BY_ICON_KEY: ReadonlyMap<string, CategoryDecor> = new Map([
  ['idcard', { glyph: 'credit_card', color: '#4D7EFF', description: ID_DESCRIPTION }],
  ['id_card', { glyph: 'credit_card', color: '#4D7EFF', description: ID_DESCRIPTION }],
  ['assets', { glyph: 'account_balance_wallet', color: '#E8703A', description: ASSET_DESCRIPTION }],
  ['bank_card', { glyph: 'credit_card', color: '#E8703A', description: ASSET_DESCRIPTION }],
  ['health', { glyph: 'medical_services', color: '#34C47A', description: '病历、检查报告、用药清单、病史记录等' }],
  ['documents', { glyph: 'folder_special', color: '#7B4FD4', description: '合同协议、委托书、证书证件、家庭协议等' }],
  ['digital', { glyph: 'phone_android', color: '#2BAED4', description: '社交账号、云盘、邮箱、游戏账号等' }],
  ['emotion', { glyph: 'favorite', color: '#D45F8A', description: '照片、视频、日记、家书、回忆录等' }],
  ['password', { glyph: 'lock', color: '#FF9800', description: '各类账户密码、安全秘钥、备用验证码' }],
  ['house', { glyph: 'home', color: '#795548', description: '房产地址、权属信息、购房合同等房产资料' }],
  ['car', { glyph: 'directions_car', color: '#2196F3', description: '车牌号、车架号、保单信息等车辆资料' }],
  ['other', { glyph: 'more_horiz', color: '#9A9AB0', description: GENERIC_DESCRIPTION }],
]);

const UNLISTED: CategoryDecor = { glyph: 'folder_outlined', color: '#0D1B2A', description: GENERIC_DESCRIPTION };

const decorFor = (iconKey: string | undefined): CategoryDecor =>
  (iconKey === undefined ? undefined : DECOR_BY_ICON_KEY.get(iconKey)) ?? UNLISTED;

export const categoryIconFor = (iconKey: string | undefined): SafeCategoryGlyph => decorFor(iconKey).glyph;
export const categoryColorFor = (iconKey: string | undefined): string => decorFor(iconKey).color;
export const categoryDefaultDescription = (iconKey: string | undefined): string => decorFor(iconKey).description;

/** The built-in categories' ids, which differ from their icon keys. */
const BUILT_IN_CATEGORY_IDS = ['idcard', 'asset', 'document', 'memory', 'account', 'health'] as const;
type BuiltInCategoryId = (typeof BUILT_IN_CATEGORY_IDS)[number];

const ACCENT_BY_CATEGORY_ID: Readonly<Record<BuiltInCategoryId, string>> = {
  idcard: '#4D7EFF',
  asset: '#E8703A',
  document: '#7B4FD4',
  memory: '#D45F8A',
  account: '#2BAED4',
  health: '#34C47A',
};

const isBuiltInCategoryId = (categoryId: string): categoryId is BuiltInCategoryId =>
  (BUILT_IN_CATEGORY_IDS as readonly string[]).includes(categoryId);

/** The colour of a category's own pages, by its id; `fallback` for a category of the user's own. */
export function categoryAccentColor(categoryId: string, fallback = '#0D1B2A'): string {
  return isBuiltInCategoryId(categoryId) ? ACCENT_BY_CATEGORY_ID[categoryId] : fallback;
}
