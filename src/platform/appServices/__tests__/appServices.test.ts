import { Logger, type LogRecord } from '../../logger/Logger';
import { checkedEndpoint, createAppServices } from '../createAppServices';
import { LocalAppServices } from '../LocalAppServices';
import { RemoteAppServices, type Fetch } from '../RemoteAppServices';

function listen(): { records: LogRecord[]; detach: () => void } {
  const records: LogRecord[] = [];
  return { records, detach: Logger.listen((record) => records.push(record)) };
}

describe('local app services', () => {
  test('events, screens and errors are kept in order with their time and logged', async () => {
    let now = 1000;
    const local = new LocalAppServices(() => now++);
    const { records, detach } = listen();
    await local.logEvent('share_text', { type: 'dailyverse' });
    await local.logScreenView('/');
    const error = new TypeError('boom');
    await local.recordError(error, 'at reducer (Store.ts:1)');
    detach();
    expect(local.recent()).toEqual([
      { kind: 'event', name: 'share_text', parameters: { type: 'dailyverse' }, time: 1000 },
      { kind: 'screen', name: '/', time: 1001 },
      { kind: 'error', message: 'TypeError: boom', stack: 'at reducer (Store.ts:1)', time: 1002 },
    ]);
    expect(records.map((r) => [r.level, r.message])).toEqual([
      ['fine', 'Event share_text {"type":"dailyverse"}'],
      ['fine', 'Screen /'],
      ['severe', 'Crash report: TypeError: boom'],
    ]);
    expect(records[2].error).toBe(error);
  });

  test('an error without a given stack keeps its own; a thrown text has none', async () => {
    const local = new LocalAppServices(() => 0);
    const error = new Error('x');
    await local.recordError(error);
    await local.recordError('plain text');
    const [first, second] = local.recent();
    expect(first).toMatchObject({ message: 'Error: x', stack: error.stack });
    expect(second).toMatchObject({ message: 'plain text', stack: null });
  });

  test('only the most recent records are kept', async () => {
    const local = new LocalAppServices(() => 0, 3);
    for (const name of ['a', 'b', 'c', 'd', 'e']) await local.logScreenView(name);
    expect(local.recent().map((r) => (r.kind === 'screen' ? r.name : ''))).toEqual(['c', 'd', 'e']);
  });
});

describe('remote app services', () => {
  function remote(answer: Fetch) {
    const fetchFn = jest.fn(answer);
    const local = new LocalAppServices(() => 5);
    const services = createAppServices('https://collect.example.org/v1', local, fetchFn);
    return { fetchFn, local, services };
  }

  test('each record is kept locally and posted as JSON to the endpoint', async () => {
    const { fetchFn, local, services } = remote(async () => ({ ok: true, status: 200 }));
    expect(services).toBeInstanceOf(RemoteAppServices);
    await services.logEvent('edit_image', {});
    expect(fetchFn).toHaveBeenCalledWith('https://collect.example.org/v1', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"kind":"event","name":"edit_image","parameters":{},"time":5}',
    });
    expect(local.recent()).toHaveLength(1);
  });

  test('a refused event rejects', async () => {
    const { services } = remote(async () => ({ ok: false, status: 503 }));
    await expect(services.logEvent('edit_image', {})).rejects.toThrow('answered 503');
  });

  test('a crash report that cannot be sent is logged and does not reject', async () => {
    const { services, local } = remote(async () => Promise.reject(new Error('offline')));
    const { records, detach } = listen();
    await expect(services.recordError(new Error('boom'))).resolves.toBeUndefined();
    detach();
    expect(records.map((r) => [r.level, r.message])).toEqual([
      ['severe', 'Crash report: Error: boom'],
      ['warning', 'A crash report could not be sent'],
    ]);
    expect(local.recent()).toHaveLength(1);
  });
});

describe('the configured endpoint', () => {
  test.each([
    [undefined, null],
    ['', null],
    ['  ', null],
    ['https://collect.example.org/v1', 'https://collect.example.org/v1'],
    ['http://collect.example.org/v1', null],
    ['https://user:secret@collect.example.org/', null],
    ['not a url', null],
  ])('%p is used as %p', (endpoint, expected) => {
    expect(checkedEndpoint(endpoint)).toBe(expected);
  });

  test('without an endpoint the local sink is the service', () => {
    const local = new LocalAppServices();
    expect(createAppServices('', local)).toBe(local);
  });
});
