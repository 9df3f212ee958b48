import { CapacitorHttp } from '@capacitor/core';
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { classifyTransportFailure } from '../core/net/transportFailure';

vi.mock('./runtime', () => ({ choosePlatform: <T,>(native: () => T) => native() }));
vi.mock('@capacitor/core', async (original) => ({ ...(await original<object>()), CapacitorHttp: { request: vi.fn() } }));

const config = (): InternalAxiosRequestConfig => ({
  baseURL: 'https://api.example.com/',
  url: '/api/probe',
  method: 'get',
  headers: new AxiosHeaders({ 'User-Agent': '1.0.0;android;14;b;m', LMUID: '2' }),
  params: { page: 1, tags: ['a'] },
  data: '{"page":1}',
});

describe('the device transport', () => {
  it('sends every header, the query and the body through the native HTTP layer', async () => {
    const request = vi.mocked(CapacitorHttp.request).mockResolvedValue({ data: '{"code":200}', status: 200, headers: {}, url: '' });
    const { apiTransport } = await import('./apiTransport');
    const reply = await apiTransport.adapter(config());
    expect(reply.data).toBe('{"code":200}');
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://api.example.com/api/probe',
        method: 'GET',
        headers: { 'User-Agent': '1.0.0;android;14;b;m', LMUID: '2' },
        params: { page: '1', tags: '["a"]' },
        data: '{"page":1}',
        connectTimeout: 30_000,
        readTimeout: 30_000,
      }),
    );
  });

  it.each([
    [{ data: '', status: 503, headers: {}, url: '' }, { kind: 'badResponse', status: 503 }],
    [new Error('The request timed out.'), { kind: 'connectTimeout' }],
    [new Error('Unable to resolve host'), { kind: 'connectionError' }],
  ])('turns %o into a failure the API client sorts as %o', async (outcome, failure) => {
    const request = vi.mocked(CapacitorHttp.request);
    if (outcome instanceof Error) request.mockRejectedValue(outcome);
    else request.mockResolvedValue(outcome);
    const { apiTransport } = await import('./apiTransport');
    const error: unknown = await apiTransport.adapter(config()).catch((caught: unknown) => caught);
    expect(classifyTransportFailure(error)).toEqual(failure);
  });
});
