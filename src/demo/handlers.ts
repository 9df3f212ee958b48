import type { RequestHandler } from 'msw';
import { accountHandlers } from './account';
import { appVersionHandlers } from './appVersion';
import { authHandlers } from './auth';
import { dataExportHandlers } from './dataExport';
import { emergencyContactHandlers } from './emergencyContacts';
import { faultHandler } from './faults';
import { guardHandlers } from './guard';
import { homeHandlers } from './home';
import { inviteHandlers } from './invite';
import { ocrHandlers } from './ocr';
import { passwordHandlers } from './password';
import { pushHandlers } from './push';
import { quickLoginHandlers } from './quickLogin';
import { receivedHandlers } from './received';
import { receivedContentHandlers } from './receivedContent';
import { safeHandlers } from './safe';
import { safeItemDetailHandlers } from './safeItemDetail';
import { safeItemHandlers } from './safeItems';
import { thirdPartyHandlers } from './thirdParty';
import { transferHandlers } from './transfer';
import { transferTaskHandlers } from './transferTasks';
import { treeHoleHandlers } from './treehole';
import { uploadHandlers } from './upload';
import { userCenterHandlers } from './userCenter';
import { userSupportHandlers } from './userSupport';

/** Every endpoint of the demo service; the fault handler must stay first, and files served at an address of the demo bucket before the bucket's own catch-all. */
export const demoHandlers: RequestHandler[] = [faultHandler, ...accountHandlers, ...appVersionHandlers, ...authHandlers, ...passwordHandlers, ...pushHandlers, ...quickLoginHandlers, ...transferHandlers, ...transferTaskHandlers, ...safeHandlers, ...safeItemHandlers, ...safeItemDetailHandlers, ...thirdPartyHandlers, ...treeHoleHandlers, ...receivedContentHandlers, ...uploadHandlers, ...homeHandlers, ...guardHandlers, ...receivedHandlers, ...ocrHandlers, ...userCenterHandlers, ...emergencyContactHandlers, ...inviteHandlers, ...userSupportHandlers, ...dataExportHandlers];
