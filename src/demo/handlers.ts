/*
 * Gathers the demo service's request handlers into one ordered list, which is also the path of
 * control: msw tries them in turn and stops at the first that gives a response. A call under /api/
 * first sets which account is served, may then be answered by an injected fault, and otherwise
 * goes on to its endpoint's handler. The served account is shared state, so it stays in force
 * until a later request carries another token.
 */
import { http, type RequestHandler } from 'msw';
import { aboutImageHandlers } from './aboutImages';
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
import { demoAccountOfToken } from './db';
import { switchDemoAccount } from './reset';
import { safeHandlers } from './safe';
import { safeItemDetailHandlers } from './safeItemDetail';
import { safeItemHandlers } from './safeItems';
import { thirdPartyHandlers } from './thirdParty';
import { transferHandlers } from './transfer';
import { timedTransferHandlers } from './timedTransfers';
import { transferTaskHandlers } from './transferTasks';
import { treeHoleHandlers } from './treehole';
import { uploadHandlers } from './upload';
import { userCenterHandlers } from './userCenter';
import { userSupportHandlers } from './userSupport';

/** Serves the data of the account whose token the request carries; a request without one changes nothing. */
const accountHandler = http.all('*/api/*', ({ request }) => {
  // The whole header value is the token, with no scheme word cut off: "demo-token-10008" selects
  // the second account.
  const token = request.headers.get('Authorization') ?? '';
  // A token that matches neither account selects the first one, so it can also switch the data
  // back from the second.
  if (token !== '') switchDemoAccount(demoAccountOfToken(token));
  // Without a response msw goes on to the next handler; returning one here would keep the request
  // from its endpoint.
  return undefined;
});

/** Every endpoint of the demo service; the account and the fault handler must stay first, and files served at an address of the demo bucket before the bucket's own catch-all. */
export const demoHandlers: RequestHandler[] = [
  accountHandler,
  faultHandler,
  ...accountHandlers,
  ...appVersionHandlers,
  ...authHandlers,
  ...passwordHandlers,
  ...pushHandlers,
  ...quickLoginHandlers,
  ...transferHandlers,
  ...transferTaskHandlers,
  ...timedTransferHandlers,
  ...safeHandlers,
  ...safeItemHandlers,
  ...safeItemDetailHandlers,
  ...thirdPartyHandlers,
  ...treeHoleHandlers,
  ...receivedContentHandlers,
  ...uploadHandlers,
  ...homeHandlers,
  ...guardHandlers,
  ...receivedHandlers,
  ...ocrHandlers,
  ...userCenterHandlers,
  ...emergencyContactHandlers,
  ...inviteHandlers,
  ...userSupportHandlers,
  ...dataExportHandlers,
  ...aboutImageHandlers,
];
