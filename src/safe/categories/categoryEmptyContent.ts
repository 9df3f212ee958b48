/*
 * Looks up the icon, description and example tags for an empty category page by the category's id,
 * with one general content for ids that have no entry.
 */
import type { SafeCategoryGlyph } from '../categoryDecor';

/** What the category page shows while the category holds no item. */
export interface CategoryEmptyContent {
  icon: SafeCategoryGlyph;
  description: string;
  tags: readonly string[];
}

/**
 * Keyed by the category id and not by its display name, so the keys have to match the ids the
 * service sends.
 */
const EMPTY_CONTENTS: ReadonlyMap<string, CategoryEmptyContent> = new Map([
  [
    'idcard',
    {
      icon: 'credit_card',
      description: '记录身份证、驾照、护照等证件信息',
      tags: ['身份证', '驾照', '护照', '老年证'],
    },
  ],
  [
    'asset',
    {
      icon: 'account_balance_wallet',
      description: '记录银行卡、保险单、股票账户等资产',
      tags: ['银行卡信息', '保险单', '理财合同', '股票账户'],
    },
  ],
  [
    'document',
    {
      icon: 'folder_special',
      description: '财产处置、委托书、家庭协议等重要文书',
      tags: ['财产处置', '委托书', '家庭协议', '重要合同'],
    },
  ],
  [
    'memory',
    { icon: 'favorite', description: '记录照片、视频、日记等珍贵回忆', tags: ['照片', '视频', '日记', '家书'] },
  ],
  [
    'account',
    {
      icon: 'phone_android',
      description: '记录社交账号、云盘、邮箱等信息',
      tags: ['社交账号', '云盘', '邮箱', '游戏账号'],
    },
  ],
  [
    'health',
    {
      icon: 'medical_services',
      description: '记录病历、检查报告、用药清单等健康信息',
      tags: ['病历', '检查报告', '用药清单', '病史记录'],
    },
  ],
]);

/**
 * Its tag list is empty, so a page has to cope with having no tags to show.
 */
const OWN_CATEGORY: CategoryEmptyContent = { icon: 'folder_outlined', description: '记录重要信息', tags: [] };

export function categoryEmptyContent(categoryId: string): CategoryEmptyContent {
  return EMPTY_CONTENTS.get(categoryId) ?? OWN_CATEGORY;
}
