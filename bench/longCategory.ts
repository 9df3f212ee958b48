// Bench-only demo data: one safe category holding 2,000 items, for the long-list scenario.
// The demo service itself never holds this many; the bench adds them to its own copy.
import { addDemoSafeItem } from '../src/demo/safe';

export const LONG_CATEGORY = { categoryId: 'account', categoryName: '数字账号', itemCount: 2000 } as const;

export function seedLongCategory(): void {
  for (let row = 1; row <= LONG_CATEGORY.itemCount; row += 1) {
    const name = `账号${String(row).padStart(4, '0')}`;
    addDemoSafeItem((id) => ({
      id,
      categoryId: LONG_CATEGORY.categoryId,
      title: name,
      subType: 'social_account',
      typeName: '社交账号',
      transferCount: row % 7 === 0 ? 1 : 0,
      attachments: [],
      account: `user${row}@example.com`,
      remark: `第${row}条`,
    }));
  }
}
