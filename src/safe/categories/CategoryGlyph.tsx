import {
  AddSquareOutline,
  BankcardOutline,
  EnvironmentOutline,
  FileOutline,
  FolderOutline,
  HeartFill,
  LockOutline,
  MoreOutline,
  PayCircleOutline,
  PhonebookOutline,
  TruckOutline,
} from 'antd-mobile-icons';
import type { ComponentType } from 'react';
import type { SafeCategoryGlyph } from '../categoryDecor';

const GLYPHS: Readonly<Record<SafeCategoryGlyph, ComponentType>> = {
  credit_card: BankcardOutline,
  account_balance_wallet: PayCircleOutline,
  medical_services: AddSquareOutline,
  folder_special: FileOutline,
  phone_android: PhonebookOutline,
  favorite: HeartFill,
  lock: LockOutline,
  home: EnvironmentOutline,
  directions_car: TruckOutline,
  more_horiz: MoreOutline,
  folder_outlined: FolderOutline,
};

export function CategoryGlyph({ glyph }: { glyph: SafeCategoryGlyph }) {
  const Glyph = GLYPHS[glyph];
  return <Glyph />;
}
