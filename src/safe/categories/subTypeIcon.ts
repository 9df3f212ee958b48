/*
 * Chooses the icon for an item's sub-type code from a fixed table, with a folder for codes the
 * table lacks. The table is built once when the module loads and is not changed afterwards, so the
 * same code gives the same component on every render. Each icon is imported from its own module
 * path, so a new entry needs its import as well as its row in the table.
 */
import AddSquareOutline from 'antd-mobile-icons/es/AddSquareOutline';
import BankcardOutline from 'antd-mobile-icons/es/BankcardOutline';
import BillOutline from 'antd-mobile-icons/es/BillOutline';
import CheckShieldOutline from 'antd-mobile-icons/es/CheckShieldOutline';
import ClockCircleOutline from 'antd-mobile-icons/es/ClockCircleOutline';
import ContentOutline from 'antd-mobile-icons/es/ContentOutline';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import EnvironmentOutline from 'antd-mobile-icons/es/EnvironmentOutline';
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import FillinOutline from 'antd-mobile-icons/es/FillinOutline';
import FolderOutline from 'antd-mobile-icons/es/FolderOutline';
import GiftOutline from 'antd-mobile-icons/es/GiftOutline';
import HeartOutline from 'antd-mobile-icons/es/HeartOutline';
import HistogramOutline from 'antd-mobile-icons/es/HistogramOutline';
import MailOpenOutline from 'antd-mobile-icons/es/MailOpenOutline';
import MailOutline from 'antd-mobile-icons/es/MailOutline';
import PayCircleOutline from 'antd-mobile-icons/es/PayCircleOutline';
import PictureOutline from 'antd-mobile-icons/es/PictureOutline';
import ReceiptOutline from 'antd-mobile-icons/es/ReceiptOutline';
import ShopbagOutline from 'antd-mobile-icons/es/ShopbagOutline';
import SmileOutline from 'antd-mobile-icons/es/SmileOutline';
import TeamOutline from 'antd-mobile-icons/es/TeamOutline';
import TextOutline from 'antd-mobile-icons/es/TextOutline';
import TravelOutline from 'antd-mobile-icons/es/TravelOutline';
import TruckOutline from 'antd-mobile-icons/es/TruckOutline';
import UploadOutline from 'antd-mobile-icons/es/UploadOutline';
import UserCircleOutline from 'antd-mobile-icons/es/UserCircleOutline';
import UserContactOutline from 'antd-mobile-icons/es/UserContactOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import UserSetOutline from 'antd-mobile-icons/es/UserSetOutline';
import VideoOutline from 'antd-mobile-icons/es/VideoOutline';
import type { ComponentType } from 'react';

/**
 * Holds component types, not elements, so the caller renders them and decides their surroundings.
 * A Map finds just the codes listed here, where a plain object would also answer inherited names
 * such as "constructor". Icons are not unique: "driver_license" and "vehicle_license" both give
 * the truck, so an icon cannot be traced back to its code. If a code were listed twice, the later
 * row would win.
 */
const ICONS: ReadonlyMap<string, ComponentType> = new Map([
  ['id_card', UserContactOutline],
  ['driver_license', TruckOutline],
  ['passport', TravelOutline],
  ['elderly_card', UserOutline],
  ['bank_card', BankcardOutline],
  ['stock_account', HistogramOutline],
  ['insurance_policy', CheckShieldOutline],
  ['financial_contract', PayCircleOutline],
  ['iou', ReceiptOutline],
  ['will', EditSOutline],
  ['delegation', UserSetOutline],
  ['family_agreement', TeamOutline],
  ['contract', FileOutline],
  ['photo', PictureOutline],
  ['video', VideoOutline],
  ['diary', ContentOutline],
  ['letter', MailOutline],
  ['memoir', TextOutline],
  ['entrust', GiftOutline],
  ['blessing', HeartOutline],
  ['social_account', UserCircleOutline],
  ['cloud_storage', UploadOutline],
  ['email', MailOpenOutline],
  ['game_account', SmileOutline],
  ['medical_record', AddSquareOutline],
  ['check_report', FillinOutline],
  ['prescription', BillOutline],
  ['medical_history', ClockCircleOutline],
  ['property', EnvironmentOutline],
  ['business_license', ShopbagOutline],
  ['vehicle_license', TruckOutline],
]);

/** The icon of an item's sub-type code; codes compare whole and case-sensitively, others get the folder. */
export function subTypeIconFor(code: string): ComponentType {
  // The fallback means the result is never undefined and can be rendered without a check:
  // "passport" gives the travel icon, while "Passport" or a code the service adds later gives the
  // folder.
  return ICONS.get(code) ?? FolderOutline;
}
