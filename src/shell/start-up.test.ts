import { initializeAnonymousIdentification } from '@/backend/anonymous-id';
import { registerUserForAnalysis } from '@/onboarding/analysis-registration';

import { startUpOnce, startUpServices } from './start-up';

jest.mock('@/backend/anonymous-id', () => ({ initializeAnonymousIdentification: jest.fn() }));
jest.mock('@/onboarding/analysis-registration', () => ({ registerUserForAnalysis: jest.fn() }));

const initialize = jest.mocked(initializeAnonymousIdentification);
const register = jest.mocked(registerUserForAnalysis);
const flush = () => new Promise((resolve) => setImmediate(resolve));

let logs: Record<'log' | 'info' | 'warn' | 'error', jest.SpyInstance>;
beforeEach(() => {
  initialize.mockReset();
  register.mockReset();
  logs = {
    log: jest.spyOn(console, 'log').mockImplementation(() => undefined),
    info: jest.spyOn(console, 'info').mockImplementation(() => undefined),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
  };
});
afterEach(() => jest.restoreAllMocks());

describe('startUpServices', () => {
  it('registers only once the device id is ready, without waiting for the registration', async () => {
    let releaseId!: (id: string) => void;
    initialize.mockReturnValue(new Promise((resolve) => (releaseId = resolve)));
    register.mockReturnValue(new Promise(() => undefined));

    const started = startUpServices();
    await flush();
    expect(register).not.toHaveBeenCalled();

    releaseId('3f1c');
    await started;
    expect(register).toHaveBeenCalledTimes(1);
    expect(initialize.mock.invocationCallOrder[0]).toBeLessThan(register.mock.invocationCallOrder[0]);
    expect(logs.log).toHaveBeenCalledWith('Utilisateur anonyme identifié avec succès');
    // The device id is the key to its analysis row: never in the logs.
    expect(JSON.stringify(Object.values(logs).map((spy) => spy.mock.calls))).not.toContain('3f1c');
  });

  it.each([
    [true, 'réussi'],
    [false, 'échoué'],
  ])('logs a registration answering %s as %s', async (registered, word) => {
    initialize.mockResolvedValue('id');
    register.mockResolvedValue(registered);
    await startUpServices();
    await flush();
    expect(logs.info).toHaveBeenCalledWith("Enregistrement pour l'analyse (asynchrone):", word);
    expect(logs.warn).toHaveBeenCalledTimes(registered ? 0 : 1);
  });

  it('logs a rejected registration', async () => {
    const failure = new Error('offline');
    initialize.mockResolvedValue('id');
    register.mockRejectedValue(failure);
    await startUpServices();
    await flush();
    expect(logs.error).toHaveBeenCalledWith("Erreur lors de l'enregistrement asynchrone pour l'analyse:", failure);
  });

  it('does not register when the device id fails, and only logs', async () => {
    const failure = new Error('no uuid');
    initialize.mockRejectedValue(failure);
    await expect(startUpServices()).resolves.toBeUndefined();
    expect(register).not.toHaveBeenCalled();
    expect(logs.error).toHaveBeenCalledWith("Erreur lors de l'initialisation des services:", failure);
  });
});

describe('startUpOnce', () => {
  it('runs the start-up once however often the root mounts', async () => {
    initialize.mockResolvedValue('id');
    register.mockResolvedValue(true);
    await Promise.all([startUpOnce(), startUpOnce()]);
    await startUpOnce();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(1);
  });
});
