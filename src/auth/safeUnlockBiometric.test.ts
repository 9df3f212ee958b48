/*
 * Checks how the two prompt functions translate what the device answers. authenticateBiometric
 * gives true or false and throws when the device cannot authenticate; promptSafeBiometric builds
 * on it, turns that throw into "error" and adds a time limit. The scripted outcome drives the real
 * port, except in the time-limit test, which replaces it.
 */
import { BiometricError, biometrics } from '../platform/biometrics';
import { browserScript } from '../platform/browserScript';
import { authenticateBiometric, promptSafeBiometric } from './safeUnlockBiometric';

const PROMPT = { reason: 'r', androidTitle: 't', androidSubtitle: 's', cancelTitle: 'c' };

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));

describe('authenticateBiometric', () => {
  it.each([
    ['success', true],
    ['cancelled', false],
    ['failed', false],
  ] as const)('answers %s as %s', async (outcome, passed) => {
    browserScript.biometric.outcome = outcome;
    expect(await authenticateBiometric(PROMPT)).toBe(passed);
  });

  it('throws when the device cannot authenticate', async () => {
    browserScript.biometric.outcome = 'unavailable';
    await expect(authenticateBiometric(PROMPT)).rejects.toBeInstanceOf(BiometricError);
  });
});

describe('promptSafeBiometric', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['success', 'success'],
    ['cancelled', 'failed'],
    ['unavailable', 'error'],
  ] as const)('answers a %s prompt as %s, with the safe texts', async (outcome, result) => {
    browserScript.biometric.outcome = outcome;
    // Only watches the call; the scripted outcome still decides the answer.
    const authenticate = vi.spyOn(biometrics, 'authenticate');
    expect(await promptSafeBiometric()).toBe(result);
    expect(authenticate).toHaveBeenCalledWith({
      reason: '验证身份以访问保险箱',
      androidTitle: '身份验证',
      androidSubtitle: '请验证指纹或面部',
      cancelTitle: '取消',
    });
  });

  it('counts a prompt unanswered after 30 s as failed', async () => {
    vi.useFakeTimers();
    // A promise that never settles leaves the time limit as the only way to an answer.
    vi.spyOn(biometrics, 'authenticate').mockReturnValue(new Promise(() => {}));
    let result: string | undefined;
    void promptSafeBiometric().then((answer) => (result = answer));
    // 29,999 ms is still inside the limit; one more millisecond reaches 30,000 and yields the
    // fallback false, reported as "failed".
    await vi.advanceTimersByTimeAsync(29_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe('failed');
  });
});
