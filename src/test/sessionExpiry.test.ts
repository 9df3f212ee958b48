/*
 * Crosses a table of service calls with three ways a session can end and asserts that each pairing
 * rejects. A row holds a label, the request path the call is expected to hit, and a closure that
 * makes the call with sample arguments. For each pairing a fault is planted on the path, then the
 * closure runs, and its promise has to reject. The label only reaches the test title, so the path
 * and the closure are the two parts that must agree. Nothing here removes a planted fault; the
 * shared setup resets the demo service after each test.
 */
import { sendSmsCode, loginWithPassword, loginWithSms } from '../auth/authService';
import { setLoginPassword } from '../auth/loginPasswordService';
import { biometricLoginApi, disableBiometricLogin, enableBiometricLogin } from '../auth/quickLoginService';
import { fetchBiometricEnabled, fetchQuickLoginEnabled, verifyLoginPassword } from '../auth/safeUnlockService';
import { thirdPartyLogin } from '../auth/thirdPartyService';
import { registerPushDevice } from '../core/push/pushApi';
import { completeOssUpload, requestUploadToken } from '../core/upload/ossService';
import { injectFault, type DemoFault } from '../demo/faults';
import * as guard from '../guard/guardService';
import {
  checkCanReceive,
  fetchReceivedSafeItem,
  fetchReceivedTreeHole,
  fetchTransferByCode,
  markTransferViewed,
  receiveTransfer,
} from '../received/receivedService';
import {
  createSafeCategory,
  createSafeItem,
  deleteSafeCategory,
  deleteSafeItem,
  fetchCategoryItems,
  fetchSafeCategories,
  updateSafeItem,
} from '../safe/safeService';
import { createTreeHole, deleteTreeHole, updateTreeHole } from '../treehole/treeHoleService';
import {
  addReceiver,
  deleteReceiver,
  fetchReceiverContent,
  fetchReceiverCount,
  fetchReceiverDetail,
  fetchReceiverMaps,
  fetchReceiverMapsLeniently,
  fetchReceiverOptions,
  fetchReceivers,
  updateReceiver,
} from '../transfer/receiverService';
import {
  addTimedTransfer,
  deleteTimedTransfer,
  fetchTimedTransferDetail,
  fetchTimedTransferSummaries,
  fetchTimedTransferSummariesLeniently,
  fetchTimedTransferTasks,
  toggleTimedTransfer,
  updateTimedTransfer,
} from '../transfer/timedTransferService';
import {
  addImmediateTransfer,
  batchTransferSafeContent,
  batchTransferSafeItems,
  fetchLatestTransferHistory,
  fetchTransferHistory,
  fetchTriggerDays,
  fetchTriggerDaysSettings,
  putTriggerDays,
} from '../transfer/transferService';
import { fetchHomeInfo } from '../home/homeService';
import {
  fetchAccountPhone,
  fetchAccountSecurityInfo,
  fetchAuthStatus,
  fetchLenientAuthStatus,
  fetchRealNameVerification,
  fetchUserBase,
  fetchUserCenterInfo,
} from '../account/accountService';
import {
  addEmergencyContact,
  deleteEmergencyContact,
  fetchEmergencyContacts,
  updateEmergencyContact,
} from '../user/contacts/emergencyContactService';
import { checkAccountCancel } from '../user/security/accountCancelService';
import { bindEmailAddress, sendEmailBindCode } from '../user/security/bindEmailService';
import { bindPhoneNumber, requestBindPhoneSms } from '../user/security/bindPhoneService';
import {
  createExportTask,
  fetchExportHistory,
  fetchExportStats,
  fetchExportStatus,
  fetchUsedStorage,
} from '../user/export/exportService';
import { fetchInviteCode, fetchInviteRecords, fetchInviteShareInfo } from '../user/invite/inviteService';
import { submitFeedback } from '../user/support/feedbackService';
import { updateUserInfo } from '../user/profile/profileService';
import { submitRealName } from '../user/security/realNameService';
import { consumeChannelQr } from '../home/channelQr';

// Every write or check of the service treats an ended session as a failure: the envelope of
// 40025/40026 and the {} of HTTP 401 come back from requestApi normally, so each caller must
// refuse them itself. A service that joins the app joins this table.
const services: [string, string, () => Promise<unknown>][] = [
  [
    'sendSmsCode',
    '/api/auth/sms/send',
    () => sendSmsCode({ phone: '13800138000', scene: 'login', captchaId: 'c', captchaCode: 'abcd' }),
  ],
  ['loginWithPassword', '/api/auth/password/login', () => loginWithPassword('13800138000', 'demo1234')],
  ['loginWithSms', '/api/auth/sms/login', () => loginWithSms({ phone: '13800138000', smsCode: '123456' })],
  ['verifyLoginPassword', '/api/auth/password/verify', () => verifyLoginPassword('demo1234')],
  ['setLoginPassword', '/api/auth/password/set', () => setLoginPassword('abc12345')],
  ['fetchAccountSecurityInfo', '/api/user/account-security/info', () => fetchAccountSecurityInfo()],
  ['fetchAuthStatus', '/api/v1/realname/status', () => fetchAuthStatus()],
  ['fetchRealNameVerification', '/api/v1/realname/status', () => fetchRealNameVerification()],
  ['fetchLenientAuthStatus', '/api/v1/realname/status', () => fetchLenientAuthStatus()],
  ['fetchUserCenterInfo', '/api/user/center/info', () => fetchUserCenterInfo()],
  ['fetchAccountPhone', '/api/user/center/info', () => fetchAccountPhone()],
  ['fetchUserBase', '/api/user/center/info', () => fetchUserBase()],
  ['fetchEmergencyContacts', '/api/emergency-contact/list', () => fetchEmergencyContacts()],
  [
    'submitRealName',
    '/api/v1/realname/submit',
    () => submitRealName({ realName: '张三', idCardNo: '11010519491231002X' }),
  ],
  [
    'addEmergencyContact',
    '/api/emergency-contact/add',
    () => addEmergencyContact({ contactName: '李四', contactPhone: '13900000000', relation: '朋友' }),
  ],
  [
    'updateEmergencyContact',
    '/api/emergency-contact/1',
    () => updateEmergencyContact('1', { contactName: '李四', contactPhone: '13900000000', relation: '朋友' }),
  ],
  ['deleteEmergencyContact', '/api/emergency-contact/1', () => deleteEmergencyContact('1')],
  ['updateUserInfo', '/api/user/info', () => updateUserInfo({ nickname: '小明' })],
  ['createExportTask', '/api/export/create', () => createExportTask()],
  ['fetchExportStats', '/api/export/stats', () => fetchExportStats()],
  ['fetchExportHistory', '/api/export/history', () => fetchExportHistory()],
  ['fetchExportStatus', '/api/export/task/t1', () => fetchExportStatus('t1')],
  ['fetchUsedStorage', '/api/user/center/info', () => fetchUsedStorage()],
  ['registerPushDevice', '/api/push/register', () => registerPushDevice('rid')],
  ['requestUploadToken', '/api/oss/token', () => requestUploadToken('a.jpg', 10, 'image/jpeg')],
  ['completeOssUpload', '/api/oss/complete', () => completeOssUpload('t', 'k')],
  ['createSafeCategory', '/api/safe/v2/categories', () => createSafeCategory({ name: '收藏', description: '' })],
  ['deleteSafeCategory', '/api/safe/v2/categories/c1', () => deleteSafeCategory('c1')],
  ['createSafeItem', '/api/safe/v2/items', () => createSafeItem({ title: 't' })],
  ['updateSafeItem', '/api/safe/v2/items/7', () => updateSafeItem('7', { title: 't' })],
  ['deleteSafeItem', '/api/safe/v2/items/7', () => deleteSafeItem('7')],
  ['thirdPartyLogin', '/api/auth/third-party/login', () => thirdPartyLogin('code', 'wechat')],
  ['biometricLoginApi', '/api/auth/biometric/login', () => biometricLoginApi(10001, 'bio')],
  ['enableBiometricLogin', '/api/auth/biometric/enable', () => enableBiometricLogin()],
  ['disableBiometricLogin', '/api/auth/biometric/disable', () => disableBiometricLogin()],
  ['fetchBiometricEnabled', '/api/auth/biometric/status', () => fetchBiometricEnabled()],
  ['fetchQuickLoginEnabled', '/api/auth/biometric/status', () => fetchQuickLoginEnabled()],
  ['fetchTriggerDays', '/api/transfer/setting/info', () => fetchTriggerDays()],
  ['fetchTriggerDaysSettings', '/api/transfer/setting/info', () => fetchTriggerDaysSettings()],
  ['putTriggerDays', '/api/transfer/setting/trigger-days', () => putTriggerDays(30)],
  [
    'createTreeHole',
    '/api/treehole',
    () =>
      createTreeHole({
        title: 't',
        mood: '平静',
        contentType: 'text',
        content: null,
        visibleRange: 1,
        attachments: [],
      }),
  ],
  [
    'updateTreeHole',
    '/api/treehole/505',
    () => updateTreeHole('505', { title: 't', mood: '平静', contentType: 'text' }),
  ],
  ['deleteTreeHole', '/api/treehole/505', () => deleteTreeHole('505')],
  [
    'addReceiver',
    '/api/transfer/receivers',
    () => addReceiver({ name: '张三', relation: '子女', phone: '13900000000' }),
  ],
  ['fetchGuardingRelations', '/api/intimate-call/guarding', () => guard.fetchGuardingRelations()],
  ['fetchGuardedByRelations', '/api/intimate-call/guarded-by', () => guard.fetchGuardedByRelations()],
  [
    'fetchReceivedGuardInvitations',
    '/api/intimate-call/invitations/received',
    () => guard.fetchReceivedGuardInvitations(),
  ],
  ['fetchGuardCandidates', '/api/intimate-call/receiver-contacts', () => guard.fetchGuardCandidates()],
  ['fetchGuardRelation', '/api/intimate-call/relation/7', () => guard.fetchGuardRelation('7')],
  ['fetchGuardInvitation', '/api/intimate-call/invitation/42', () => guard.fetchGuardInvitation('42')],
  [
    'sendGuardInvitation',
    '/api/intimate-call/invite',
    () => guard.sendGuardInvitation({ role: 'GUARDED', guardHours: 48, targetUserId: 10004, guardianId: 10004 }),
  ],
  ['cancelGuardInvitation', '/api/intimate-call/invitation/43/cancel', () => guard.cancelGuardInvitation('43')],
  [
    'respondGuardInvitation',
    '/api/intimate-call/invitation/42/respond',
    () => guard.respondGuardInvitation('42', 'ACCEPT'),
  ],
  ['removeGuardRelation', '/api/intimate-call/relation/7/remove', () => guard.removeGuardRelation('7')],
  ['updateGuardHours', '/api/intimate-call/relation/7/guard-hours', () => guard.updateGuardHours('7', 48)],
  ['acceptHoursChange', '/api/intimate-call/relation/8/hours-change/accept', () => guard.acceptHoursChange('8')],
  ['rejectHoursChange', '/api/intimate-call/relation/8/hours-change/reject', () => guard.rejectHoursChange('8')],
  ['fetchReceivers', '/api/transfer/receivers', () => fetchReceivers()],
  ['fetchReceiverMaps', '/api/transfer/receivers', () => fetchReceiverMaps()],
  ['fetchReceiverMapsLeniently', '/api/transfer/receivers', () => fetchReceiverMapsLeniently()],
  ['fetchReceiverOptions', '/api/transfer/receivers', () => fetchReceiverOptions()],
  ['fetchReceiverCount', '/api/transfer/receivers', () => fetchReceiverCount()],
  ['fetchReceiverDetail', '/api/transfer/receivers/2', () => fetchReceiverDetail('2')],
  ['fetchReceiverContent', '/api/transfer/receivers/2', () => fetchReceiverContent(2n)],
  [
    'updateReceiver',
    '/api/transfer/receivers/2',
    () => updateReceiver('2', { name: '李明', phone: '13700002222', relation: '子女' }),
  ],
  ['deleteReceiver', '/api/transfer/receivers/2', () => deleteReceiver('2')],
  ['fetchTimedTransferSummaries', '/api/transfer/timed/list', () => fetchTimedTransferSummaries()],
  ['fetchTimedTransferSummariesLeniently', '/api/transfer/timed/list', () => fetchTimedTransferSummariesLeniently()],
  ['fetchTimedTransferTasks', '/api/transfer/timed/list', () => fetchTimedTransferTasks()],
  ['fetchTimedTransferDetail', '/api/transfer/timed/detail/11', () => fetchTimedTransferDetail('11')],
  ['addTimedTransfer', '/api/transfer/timed/add', () => addTimedTransfer({ taskName: '信' })],
  ['updateTimedTransfer', '/api/transfer/timed/11', () => updateTimedTransfer('11', { taskName: '信', enabled: 1 })],
  ['toggleTimedTransfer', '/api/transfer/timed/11/toggle', () => toggleTimedTransfer('11', false)],
  ['deleteTimedTransfer', '/api/transfer/timed/delete/11', () => deleteTimedTransfer('11')],
  [
    'addImmediateTransfer',
    '/api/transfer/immediate/add',
    () => addImmediateTransfer({ taskName: '交接', description: null, contents: [], receivers: [] }),
  ],
  ['fetchTransferHistory', '/api/transfer/history', () => fetchTransferHistory()],
  ['fetchLatestTransferHistory', '/api/transfer/history', () => fetchLatestTransferHistory()],
  ['batchTransferSafeItems', '/api/safe/v2/items/batch-transfer', () => batchTransferSafeItems([301], [1])],
  ['batchTransferSafeContent', '/api/safe/v2/items/batch-transfer', () => batchTransferSafeContent([301], [1])],
  ['fetchHomeInfo', '/api/home/info', () => fetchHomeInfo()],
  ['fetchTransferByCode', '/api/transfer-notify/code/TC20250001', () => fetchTransferByCode('TC20250001')],
  ['markTransferViewed', '/api/transfer-notify/received/1002/view', () => markTransferViewed('1002')],
  ['checkCanReceive', '/api/transfer-notify/check-receive/TC20250001', () => checkCanReceive('TC20250001')],
  ['receiveTransfer', '/api/transfer-notify/receive/TC20250001', () => receiveTransfer('TC20250001')],
  ['fetchReceivedSafeItem', '/api/safe/v2/receiver/items/602', () => fetchReceivedSafeItem('602')],
  ['fetchReceivedTreeHole', '/api/treehole/receiver/502', () => fetchReceivedTreeHole('502')],
  [
    'submitFeedback',
    '/api/user/feedback/submit',
    () => submitFeedback({ content: '页面打不开，请帮忙看看', contact: '', type: '功能建议' }),
  ],
  ['consumeChannelQr', '/api/channel-qr/consume', () => consumeChannelQr('AB12')],
  ['sendEmailBindCode', '/api/auth/third-party/send-email-code', () => sendEmailBindCode('me@example.cn')],
  ['bindEmailAddress', '/api/user/email/bind', () => bindEmailAddress('me@example.cn', '123456')],
  [
    'requestBindPhoneSms',
    '/api/auth/sms/send',
    () => requestBindPhoneSms('13900139000', { captchaId: 'c', captchaCode: 'abcd' }),
  ],
  ['bindPhoneNumber', '/api/auth/bind-phone', () => bindPhoneNumber('13900139000', '123456')],
  ['checkAccountCancel', '/api/user/cancel/check', () => checkAccountCancel()],
  ['fetchInviteCode', '/api/invite/code', () => fetchInviteCode()],
  ['fetchInviteShareInfo', '/api/invite/register', () => fetchInviteShareInfo('LX8K2M')],
  ['fetchInviteRecords', '/api/invite/list', () => fetchInviteRecords(1)],
  ['fetchSafeCategories', '/api/safe/v2/categories', () => fetchSafeCategories()],
  ['fetchCategoryItems', '/api/safe/v2/categories/c1/items', () => fetchCategoryItems('c1')],
];

/**
 * The first element of a pair fills the describe title and the second is handed to injectFault
 * unchanged. The second envelope has no msg on purpose of coverage: a service has to refuse the
 * code even when no text comes with it. The third ending has no envelope code at all, so a service
 * that looked only for 40025 and 40026 would pass the first two endings and fail this one.
 * Likewise a check for 40025 alone would fail on two of the three. One more entry here adds one
 * more test for each row of the services table.
 */
const endings: [string, DemoFault][] = [
  ['code 40025', { kind: 'envelope', code: 40025, msg: '登录已过期' }],
  ['code 40026', { kind: 'envelope', code: 40026 }],
  ['HTTP 401', { kind: 'httpStatus', status: 401 }],
];

// The two each-loops nest, so a service row gives three tests, with joined titles such as "a
// session ended with code 40025 is a failure for sendSmsCode". This callback runs while the tests
// are being collected, before the first of them executes. It therefore only registers tests and
// passes the fault down by closure. Planting the fault at this level would run the injection for
// all three endings up front, and the reset after the first test would come before the later tests
// had used theirs. The underscore marks a parameter that only the title needs.
describe.each(endings)('a session ended with %s', (_ending, fault) => {
  // Several rows share one path, as fetchUserCenterInfo, fetchAccountPhone, fetchUserBase and
  // fetchUsedStorage do, yet each is a test of its own because each exported function has to
  // reject by itself. The lenient readers are in the table too: whatever else they tolerate, an
  // ended session must not turn into an empty result. Ids written in a path must match the
  // closure's arguments, for example '/api/safe/v2/items/7' with deleteSafeItem('7'), or
  // '/api/transfer/receivers/2' with fetchReceiverContent(2n). When an argument in a row changes,
  // its path has to change with it.
  it.each(services)('is a failure for %s', async (_name, path, call) => {
    // The fault has to be in place before the request leaves. That works because a row stores a
    // function and not a promise: with promises in the table, the requests would start when this
    // module loads, ahead of any injectFault. The fault is given a path but no HTTP method, so
    // reads and writes on the same address use the same string, as createSafeCategory and
    // fetchSafeCategories do with '/api/safe/v2/categories'. If a path differs from the one a
    // service really requests, the row no longer tests that service's handling of an ended
    // session.
    injectFault(path, fault);
    // The await keeps the test open until the promise settles; without it the test could finish
    // before the outcome is known. Resolving with any value is a failure, including mild ones such
    // as null, false or an empty list, so checkCanReceive may not answer "cannot receive" for an
    // ended session. The function must reject and not throw synchronously, since an exception
    // raised by call() itself would escape before expect receives a promise. With no argument,
    // toThrow does not pin the error's class or message, so those may change without touching this
    // table.
    await expect(call()).rejects.toThrow();
  });
});
