/*
 * Translates the icon names carried by sub-type entries into icon components of the app's icon
 * library. The table is built once when the module loads and is read only through iconByName,
 * which adds the fallback for names it cannot find. Callers get a component, not an element, and
 * create the element themselves. Supporting another name takes an import and a table entry; until
 * then that name shows the folder.
 */
import AddCircleOutline from 'antd-mobile-icons/es/AddCircleOutline';
import AddSquareOutline from 'antd-mobile-icons/es/AddSquareOutline';
import BankcardOutline from 'antd-mobile-icons/es/BankcardOutline';
import BillOutline from 'antd-mobile-icons/es/BillOutline';
import CheckShieldOutline from 'antd-mobile-icons/es/CheckShieldOutline';
import ClockCircleOutline from 'antd-mobile-icons/es/ClockCircleOutline';
import CollectMoneyOutline from 'antd-mobile-icons/es/CollectMoneyOutline';
import ContentOutline from 'antd-mobile-icons/es/ContentOutline';
import EditSOutline from 'antd-mobile-icons/es/EditSOutline';
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import FillinOutline from 'antd-mobile-icons/es/FillinOutline';
import FolderOutline from 'antd-mobile-icons/es/FolderOutline';
import GiftOutline from 'antd-mobile-icons/es/GiftOutline';
import HeartOutline from 'antd-mobile-icons/es/HeartOutline';
import HistogramOutline from 'antd-mobile-icons/es/HistogramOutline';
import MailOpenOutline from 'antd-mobile-icons/es/MailOpenOutline';
import MailOutline from 'antd-mobile-icons/es/MailOutline';
import MessageOutline from 'antd-mobile-icons/es/MessageOutline';
import PayCircleOutline from 'antd-mobile-icons/es/PayCircleOutline';
import PhonebookOutline from 'antd-mobile-icons/es/PhonebookOutline';
import PictureOutline from 'antd-mobile-icons/es/PictureOutline';
import ReceiptOutline from 'antd-mobile-icons/es/ReceiptOutline';
import SmileOutline from 'antd-mobile-icons/es/SmileOutline';
import SoundOutline from 'antd-mobile-icons/es/SoundOutline';
import TeamOutline from 'antd-mobile-icons/es/TeamOutline';
import TextOutline from 'antd-mobile-icons/es/TextOutline';
import TravelOutline from 'antd-mobile-icons/es/TravelOutline';
import TruckOutline from 'antd-mobile-icons/es/TruckOutline';
import UnorderedListOutline from 'antd-mobile-icons/es/UnorderedListOutline';
import UploadOutline from 'antd-mobile-icons/es/UploadOutline';
import UserContactOutline from 'antd-mobile-icons/es/UserContactOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import VideoOutline from 'antd-mobile-icons/es/VideoOutline';
import type { ComponentType } from 'react';
import type { JsonValue } from '../../platform/json';

// The service names its sub-types' icons after the Material set; each gets its nearest glyph here.
const ICONS: ReadonlyMap<string, ComponentType> = new Map([
  ['badge', UserContactOutline],
  ['drive_eta', TruckOutline],
  ['flight', TravelOutline],
  ['elderly', UserOutline],
  ['credit_card', BankcardOutline],
  ['trending_up', HistogramOutline],
  ['security', CheckShieldOutline],
  ['account_balance', PayCircleOutline],
  ['receipt_long', ReceiptOutline],
  ['attach_money', CollectMoneyOutline],
  ['description', FileOutline],
  ['draw', EditSOutline],
  ['family_restroom', TeamOutline],
  ['article', ContentOutline],
  ['folder', FolderOutline],
  ['photo', PictureOutline],
  ['videocam', VideoOutline],
  ['book', FillinOutline],
  ['mail', MailOutline],
  ['auto_stories', TextOutline],
  ['record_voice_over', SoundOutline],
  ['celebration', GiftOutline],
  ['favorite', HeartOutline],
  ['chat', MessageOutline],
  ['cloud', UploadOutline],
  ['email', MailOpenOutline],
  ['sports_esports', SmileOutline],
  ['phone_android', PhonebookOutline],
  ['medical_information', AddSquareOutline],
  ['assignment', UnorderedListOutline],
  ['medication', BillOutline],
  ['history_edu', ClockCircleOutline],
  ['local_hospital', AddCircleOutline],
]);

/** An entry's icon by its name, compared whole and case-sensitively; a missing or unlisted name gets the folder. */
export function iconByName(name: JsonValue | undefined): ComponentType {
  // The name is raw JSON, so anything but a string skips the lookup, and both that case and an
  // unlisted string end as undefined, which the last step turns into the folder. For example
  // "badge" gives UserContactOutline, while "Badge", 5 and null all give FolderOutline. Because
  // the table is a Map, a name such as "constructor" finds nothing, where a plain object would
  // return an inherited member. The same name returns the same component on each call, so React
  // keeps the icon mounted across re-renders.
  return (typeof name === 'string' ? ICONS.get(name) : undefined) ?? FolderOutline;
}
