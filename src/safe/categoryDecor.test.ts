/*
 * Checks two separate lookups: an icon key gives a category's glyph, colour and default
 * description, while a category id gives the accent of its own pages. The two sets of keys overlap
 * only in part, so a text known to one lookup may be unknown to the other.
 */
import { categoryAccentColor, categoryColorFor, categoryDefaultDescription, categoryIconFor } from './categoryDecor';

// Keys match whole and by case, so 'Car' falls back like an empty or undefined key, while 'car'
// has its own entry. 'other' is a real entry that shares only its description with the fallback.
describe('the decoration by icon key', () => {
  it.each([
    ['idcard', 'credit_card', '#4D7EFF', '身份证、驾照、护照、老年证等'],
    ['id_card', 'credit_card', '#4D7EFF', '身份证、驾照、护照、老年证等'],
    ['assets', 'account_balance_wallet', '#E8703A', '银行卡、保险单、理财合同、借条等'],
    ['bank_card', 'credit_card', '#E8703A', '银行卡、保险单、理财合同、借条等'],
    ['health', 'medical_services', '#34C47A', '病历、检查报告、用药清单、病史记录等'],
    ['documents', 'folder_special', '#7B4FD4', '合同协议、委托书、证书证件、家庭协议等'],
    ['digital', 'phone_android', '#2BAED4', '社交账号、云盘、邮箱、游戏账号等'],
    ['emotion', 'favorite', '#D45F8A', '照片、视频、日记、家书、回忆录等'],
    ['password', 'lock', '#FF9800', '各类账户密码、安全秘钥、备用验证码'],
    ['house', 'home', '#795548', '房产地址、权属信息、购房合同等房产资料'],
    ['car', 'directions_car', '#2196F3', '车牌号、车架号、保单信息等车辆资料'],
    ['other', 'more_horiz', '#9A9AB0', '其他重要的私人信息资料'],
    ['Car', 'folder_outlined', '#0D1B2A', '其他重要的私人信息资料'],
    ['', 'folder_outlined', '#0D1B2A', '其他重要的私人信息资料'],
    [undefined, 'folder_outlined', '#0D1B2A', '其他重要的私人信息资料'],
  ])('%j: %s, %s, %s', (key, icon, color, description) => {
    expect(categoryIconFor(key)).toBe(icon);
    expect(categoryColorFor(key)).toBe(color);
    expect(categoryDefaultDescription(key)).toBe(description);
  });
});

// 'assets' is an icon key and no category id (that is 'asset'), so like '7' it gets the default
// fallback colour.
it.each([
  ['idcard', '#4D7EFF'],
  ['asset', '#E8703A'],
  ['document', '#7B4FD4'],
  ['memory', '#D45F8A'],
  ['account', '#2BAED4'],
  ['health', '#34C47A'],
  ['assets', '#0D1B2A'],
  ['7', '#0D1B2A'],
])('the category id %s has the accent %s', (categoryId, color) => {
  expect(categoryAccentColor(categoryId)).toBe(color);
});
