/*
 * Fetches the dashboard twice through the demo server: first with its standard answer, then with a
 * handler that overrides the same path.
 */
import { http, HttpResponse } from 'msw';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { demoData } from '../demo/db';
import { demoServer } from '../demo/node';
import { fetchHomeInfo } from './homeService';

describe('home service', () => {
  it('reads the demo account’s dashboard, and fails on a data that is no object', async () => {
    await secureWrite(SecureKey.token, demoData.account.token);
    const info = await fetchHomeInfo();
    expect(info.userBase.nickname).toBe(demoData.account.nickname);
    expect(info.bannerList.map(({ linkType }) => linkType)).toEqual(['page', 'url', 'external']);

    // An empty array is neither null nor undefined, so it gets past the empty-dashboard case and
    // must be refused by the object check.
    demoServer.use(http.get('*/api/home/info', () => HttpResponse.json({ code: 200, msg: 'ok', data: [] })));
    await expect(fetchHomeInfo()).rejects.toThrow('服务响应异常');
  });
});
