/*
 * Checks what one axios config becomes on its way to Capacitor's HTTP plugin, whose request
 * function is a mock, so nothing reaches the network.
 */
import { CapacitorHttp } from '@capacitor/core';
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { nativeTransport } from './apiTransport';

// Spreading the real module first keeps its other exports; Vitest hoists this call above the
// imports.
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
    // The reply is an already parsed object, yet the adapter is expected to hand back JSON text.
    const request = vi.mocked(CapacitorHttp.request).mockResolvedValue({ data: { code: 200 }, status: 200, headers: { 'Content-Type': 'application/json' }, url: '' });
    const response = await nativeTransport().adapter(config());
    expect(response.data).toBe('{"code":200}');
    // Query values are expected as strings: 1 becomes '1' and the array its JSON text.
    expect(request).toHaveBeenCalledWith({
      url: 'https://api.example.com/api/probe',
      method: 'GET',
      headers: { 'User-Agent': '1.0.0;android;14;b;m', LMUID: '2' },
      params: { page: '1', tags: '["a"]' },
      data: '{"page":1}',
      connectTimeout: 30_000,
      readTimeout: 30_000,
      responseType: 'text',
    });
  });
});
