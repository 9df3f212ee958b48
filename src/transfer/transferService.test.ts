import { http, HttpResponse } from 'msw';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { demoData } from '../demo/db';
import { injectFault } from '../demo/faults';
import { demoServer } from '../demo/node';
import { fetchHomeInfo, fetchReceiverMaps, fetchTransferSettingInfo, putTriggerDays } from './transferService';

const signIn = () => secureWrite(SecureKey.token, demoData.account.token);

describe('transfer service calls', () => {
  it('saves the trigger days, which the settings then answer', async () => {
    await signIn();
    await putTriggerDays(45);
    expect((await fetchTransferSettingInfo()).data).toMatchObject({ triggerDays: 45, triggerDaysMin: 7, triggerDaysMax: 365 });
  });

  it.each([
    ['an expired session', { kind: 'envelope', code: 40026 } as const],
    ['HTTP 401', { kind: 'httpStatus', status: 401 } as const],
  ])('does not count %s as a saved change', async (_case, fault) => {
    await signIn();
    injectFault('/api/transfer/setting/trigger-days', fault);
    await expect(putTriggerDays(45)).rejects.toThrow();
  });

  it.each([
    [null, []],
    [[{ id: 1 }], [{ id: 1 }]],
  ])('answers the receiver maps of data %j', async (data, maps) => {
    demoServer.use(http.get('*/api/transfer/receivers', () => HttpResponse.json({ code: 200, msg: 'ok', data })));
    expect(await fetchReceiverMaps()).toEqual(maps);
  });

  it('reads the demo account’s dashboard, and fails on a data that is no object', async () => {
    await signIn();
    const info = await fetchHomeInfo();
    expect(info.userBase.nickname).toBe(demoData.account.nickname);
    expect(info.bannerList.map(({ linkType }) => linkType)).toEqual(['page', 'url', 'external']);

    demoServer.use(http.get('*/api/home/info', () => HttpResponse.json({ code: 200, msg: 'ok', data: [] })));
    await expect(fetchHomeInfo()).rejects.toThrow('服务响应异常');
  });
});
