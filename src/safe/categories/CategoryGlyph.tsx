/*
 * Turns a category's glyph name into an icon component of antd-mobile and draws it. The table is
 * the one place where the two sets of names meet, so callers such as the grid cell and the empty
 * view know only the glyph name.
 */
import AddSquareOutline from 'antd-mobile-icons/es/AddSquareOutline';
import BankcardOutline from 'antd-mobile-icons/es/BankcardOutline';
import EnvironmentOutline from 'antd-mobile-icons/es/EnvironmentOutline';
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import FolderOutline from 'antd-mobile-icons/es/FolderOutline';
import HeartFill from 'antd-mobile-icons/es/HeartFill';
import LockOutline from 'antd-mobile-icons/es/LockOutline';
import MoreOutline from 'antd-mobile-icons/es/MoreOutline';
import PayCircleOutline from 'antd-mobile-icons/es/PayCircleOutline';
import PhonebookOutline from 'antd-mobile-icons/es/PhonebookOutline';
import TruckOutline from 'antd-mobile-icons/es/TruckOutline';
import type { ComponentType } from 'react';
import type { SafeCategoryGlyph } from '../categoryDecor';

/**
 * The Record type asks for an entry for each SafeCategoryGlyph, so a name added to that type
 * without an icon here fails the type check.
 */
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
  // The capital letter is needed: JSX takes a lower-case tag for an HTML element, not for this
  // variable.
  const Glyph = GLYPHS[glyph];
  return <Glyph />;
}
