import { describe, expect, it } from 'vitest';
import { DSN_REQUIRED, ErrorReporting, OPTIONS_CALLBACK_FAILED } from './ErrorReporting';
import type { ErrorReportingOptions } from './ErrorReportingOptions';
import { FakeErrorReportingKit } from './FakeErrorReportingKit';

const DSN = 'https://0123456789abcdef0123456789abcdef@errors.example.com/17';

function setUp(ignore?: (error: unknown) => boolean) {
  const kit = new FakeErrorReportingKit();
  const logged: [string, unknown][] = [];
  const reporting = new ErrorReporting({
    kit,
    log: { error: (message, cause) => logged.push([message, cause]) },
    ...(ignore === undefined ? {} : { ignore }),
  });
  const steps: string[] = [];
  const runner = () => {
    steps.push(kit.options === undefined ? 'runner before the kit' : 'runner');
    return Promise.resolve();
  };
  return { kit, logged, reporting, steps, runner };
}

describe('ErrorReporting.start', () => {
  it('starts the kit with the options the callback set, then runs the app runner', async () => {
    const { kit, reporting, steps, runner } = setUp();
    const beforeSend = <E>(event: E) => event;
    await reporting.start((options) => {
      options.dsn = DSN;
      options.release = 'com.example.app+1.0.0+12@3.0.0';
      options.beforeSend = beforeSend;
      options.sampleRate = 0.1;
    }, runner);
    expect(kit.calls).toEqual([
      [
        'init',
        { dsn: DSN, release: 'com.example.app+1.0.0+12@3.0.0', beforeSend, sampleRate: 0.1 },
      ],
    ]);
    expect(steps).toEqual(['runner']);
  });

  it('waits for the kit to be ready before it runs the app runner', async () => {
    const { kit, reporting, steps, runner } = setUp();
    let ready: (value?: unknown) => void = () => undefined;
    kit.gate = new Promise((resolve) => (ready = resolve));
    const started = reporting.start((options) => (options.dsn = DSN), runner);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual([]);
    ready();
    await started;
    expect(steps).toEqual(['runner']);
  });

  it('settles only when the app runner has', async () => {
    const { reporting } = setUp();
    const order: string[] = [];
    await reporting.start(
      (options) => (options.dsn = DSN),
      async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
        order.push('runner done');
      },
    );
    order.push('start done');
    expect(order).toEqual(['runner done', 'start done']);
  });

  it('logs a failing options callback at level error and starts with what it had set', async () => {
    const { kit, logged, reporting, steps, runner } = setUp();
    const failure = new Error('no release');
    await reporting.start((options) => {
      options.dsn = DSN;
      throw failure;
    }, runner);
    expect(logged).toEqual([[OPTIONS_CALLBACK_FAILED, failure]]);
    expect(kit.options).toEqual({ dsn: DSN });
    expect(steps).toEqual(['runner']);
  });

  it.each<[string, (options: ErrorReportingOptions) => void]>([
    ['no address', () => undefined],
    ['an empty address', (options) => (options.dsn = '')],
    ['an address of spaces', (options) => (options.dsn = '  ')],
    [
      'a callback that fails before the address',
      () => {
        throw new Error('broken');
      },
    ],
  ])('with %s refuses to start and never runs the app runner', async (_, configure) => {
    const { kit, reporting, steps, runner } = setUp();
    await expect(reporting.start(configure, runner)).rejects.toThrow(DSN_REQUIRED);
    expect(kit.calls).toEqual([]);
    expect(steps).toEqual([]);
  });
});

describe('ErrorReporting.capture', () => {
  it('hands the error and its hint to the kit and waits for it', async () => {
    const { kit, reporting, runner } = setUp();
    await reporting.start((options) => (options.dsn = DSN), runner);
    const error = new Error('broken');
    await reporting.capture(error, 'opening a page');
    expect(kit.reports.map(({ error, hint }) => [error, hint])).toEqual([
      [error, 'opening a page'],
    ]);
  });

  it('logs what it cannot report before the kit has started', async () => {
    const { kit, logged, reporting } = setUp();
    const error = new Error('too early');
    await reporting.capture(error);
    expect(kit.calls).toEqual([]);
    expect(logged).toEqual([['Not reported, error reporting has not started:', error]]);
  });

  it('leaves out the errors it is told to ignore', async () => {
    const ignored = new Error('offline');
    const { kit, logged, reporting, runner } = setUp((error) => error === ignored);
    await reporting.start((options) => (options.dsn = DSN), runner);
    await reporting.capture(ignored);
    await reporting.capture(new Error('real'));
    expect(kit.reports.map(({ error }) => String(error))).toEqual(['Error: real']);
    expect(logged).toEqual([]);
  });
});

describe('ErrorReporting.configureScope', () => {
  it('sets what the callback sets on the kit, in its order', () => {
    const { kit, reporting } = setUp();
    reporting.configureScope((scope) => {
      scope.setUser({ id: '42' });
      scope.setTag('a', '1');
    });
    expect(kit.calls).toEqual([
      ['setUser', { id: '42' }],
      ['setTag', 'a', '1'],
    ]);
  });
});
