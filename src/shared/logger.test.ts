import { DdRum } from '@datadog/mobile-react-native';

import { logger, sendDatadogError, sendDatadogEvent } from './logger';

const addAction = DdRum.addAction as jest.Mock;
const addError = DdRum.addError as jest.Mock;

const JWT =
  'eyJhbGciOiJIUzI1NiJ9.eyJkYXRhIjp7ImlkIjoxfSwiZXhwIjoxNzAwMDAwMDAwfQ.c2lnbmF0dXJlLWJ5dGVz';

let consoleSpies: jest.SpyInstance[];

beforeEach(() => {
  addAction.mockClear();
  addError.mockClear();
  consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
});

afterEach(() => consoleSpies.forEach((spy) => spy.mockRestore()));

function consoleLines(): number {
  return consoleSpies.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
}

function sentStack(): string {
  expect(addError).toHaveBeenCalledTimes(1);
  return addError.mock.calls[0][2] as string;
}

describe('logger.info', () => {
  it('records a custom action named by the message, with no detail and no console output', () => {
    logger.info('Checking access token validity');
    expect(addAction).toHaveBeenCalledWith('CUSTOM', 'Checking access token validity', {});
    expect(addError).not.toHaveBeenCalled();
    expect(consoleLines()).toBe(0);
  });
});

describe('logger.error', () => {
  it('records a custom error with the message and the detail as stack text', () => {
    logger.error('Error fetching home data', 'catch');
    expect(addError).toHaveBeenCalledWith('Error fetching home data', 'CUSTOM', 'catch');
    expect(consoleLines()).toBe(0);
  });

  it.each<[string, unknown, string]>([
    ['a text, unchanged and unquoted', 'logout', 'logout'],
    ['a record, as JSON', { code: 'E1', items: [1, 'two'] }, '{"code":"E1","items":[1,"two"]}'],
    ['a list, as JSON', [1, 2], '[1,2]'],
    ['a number, as JSON', 42, '42'],
    ['null, as JSON', null, 'null'],
    ['no detail, the empty text', undefined, ''],
    ['a big integer, as its digits', { n: BigInt(12) }, '{"n":"12"}'],
  ])('detail %s', (_case, detail, expected) => {
    logger.error('message', detail);
    expect(sentStack()).toBe(expected);
  });

  it('puts a caught failure into text with its name and message, not "{}"', () => {
    logger.error('Keycloak logout failed', new TypeError('Network request failed'));
    expect(sentStack()).toContain('TypeError: Network request failed');
  });

  it('writes a failure held inside a record by name and message', () => {
    logger.error('message', { step: 'refresh', failure: new Error('boom') });
    expect(JSON.parse(sentStack())).toEqual({
      step: 'refresh',
      failure: { name: 'Error', message: 'boom' },
    });
  });

  it('marks a cycle instead of throwing, and keeps shared (non-circular) references', () => {
    const shared = { id: 1 };
    const record: Record<string, unknown> = { a: shared, b: shared };
    record.self = record;
    expect(() => logger.error('message', record)).not.toThrow();
    expect(JSON.parse(sentStack())).toEqual({ a: { id: 1 }, b: { id: 1 }, self: '[Circular]' });
  });

  it('never throws, even for a detail whose reading fails', () => {
    const hostile = {
      get boom(): never {
        throw new Error('getter');
      },
    };
    expect(() => logger.error('message', hostile)).not.toThrow();
    expect(typeof sentStack()).toBe('string');
  });

  it('masks passwords and tokens it is handed', () => {
    logger.error('Login failed', {
      variables: { email: 'a@b.c', password: 'hunter2' },
      headers: { 'x-authorization': JWT },
      refreshToken: 'opaque-refresh',
      note: `sent ${JWT}`,
    });
    const stack = sentStack();
    expect(stack).not.toContain('hunter2');
    expect(stack).not.toContain('opaque-refresh');
    expect(stack).not.toContain(JWT);
    expect(JSON.parse(stack)).toEqual({
      variables: { email: 'a@b.c', password: '[redacted]' },
      headers: { 'x-authorization': '[redacted]' },
      refreshToken: '[redacted]',
      note: 'sent [redacted]',
    });
  });

  it.each([
    [`Error decoding ${JWT}`, 'Error decoding [redacted]'],
    ['header Bearer abc.def-123', 'header Bearer [redacted]'],
    ['password=hunter2&email=a', 'password=[redacted]&email=a'],
  ])('masks secrets inside a text detail: %s', (detail, expected) => {
    logger.error('message', detail);
    expect(sentStack()).toBe(expected);
  });
});

describe('sendDatadogEvent and sendDatadogError', () => {
  it('records a tap with its type and name', async () => {
    await sendDatadogEvent('tap', 'find-out-more');
    expect(addAction).toHaveBeenCalledWith('TAP', 'find-out-more', {});
  });

  it('passes action attributes along', async () => {
    await sendDatadogEvent('custom', 'Leave request submitted', { leaveType: 'annual' });
    expect(addAction).toHaveBeenCalledWith('CUSTOM', 'Leave request submitted', {
      leaveType: 'annual',
    });
  });

  it('sends the empty stack text when none is given', async () => {
    await sendDatadogError('message', 'custom');
    expect(addError).toHaveBeenCalledWith('message', 'CUSTOM', '');
  });

  it('writes one console line naming the operation when the SDK refuses, and resolves', async () => {
    addAction.mockRejectedValueOnce(new Error('refused'));
    await expect(sendDatadogEvent('custom', 'x')).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect((console.warn as jest.Mock).mock.calls[0][0]).toContain('sendDatadogEvent');
  });

  it('survives an SDK that throws synchronously', async () => {
    addError.mockImplementationOnce(() => {
      throw new Error('not ready');
    });
    expect(() => logger.error('message', 'detail')).not.toThrow();
    await Promise.resolve();
    expect((console.warn as jest.Mock).mock.calls[0][0]).toContain('sendDatadogError');
  });
});
