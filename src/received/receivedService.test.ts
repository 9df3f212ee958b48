import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { demoData } from '../demo/db';
import { demoServer } from '../demo/node';
import {
  checkCanReceive,
  fetchReceivedSafeItem,
  fetchReceivedTreeHole,
  fetchTransferByCode,
  markTransferViewed,
  receiveTransfer,
} from './receivedService';

const sent: string[] = [];

beforeEach(async () => {
  await secureWrite(SecureKey.token, demoData.account.token);
  sent.length = 0;
  demoServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    sent.push(`${request.method} ${url.pathname}${url.search}`);
  });
});
afterEach(() => demoServer.events.removeAllListeners());

describe('the receiver calls', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['a transfer by its code', () => fetchTransferByCode('TC20250001'), 'GET /api/transfer-notify/code/TC20250001'],
    [
      'mark viewed with a 64-bit id',
      () => markTransferViewed('9007199254740993'),
      'PUT /api/transfer-notify/received/9007199254740993/view',
    ],
    ['the check', () => checkCanReceive('TC20250001'), 'GET /api/transfer-notify/check-receive/TC20250001'],
    ['the receive', () => receiveTransfer('TC20250001'), 'POST /api/transfer-notify/receive/TC20250001'],
    [
      'a code that would climb out of its segment',
      () => receiveTransfer('../x?y=1'),
      'POST /api/transfer-notify/receive/..%2Fx%3Fy%3D1',
    ],
    ['a safe item', () => fetchReceivedSafeItem('601'), 'GET /api/safe/v2/receiver/items/601'],
    ['a tree-hole note', () => fetchReceivedTreeHole('501'), 'GET /api/treehole/receiver/501'],
  ])('%s', async (_case, call, expected) => {
    await call().catch(() => undefined);
    expect(sent).toEqual([expected]);
  });

  it.each([fetchTransferByCode, checkCanReceive, receiveTransfer])(
    '%o sends nothing for an empty code',
    async (call) => {
      await expect(call('')).rejects.toThrow('传递码为空');
      expect(sent).toEqual([]);
    },
  );
});
