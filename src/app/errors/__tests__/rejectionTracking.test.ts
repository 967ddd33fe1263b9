import { ApiConsumerError } from '@/api';
import { fakeLogTransport } from '@/platform/logTransport/fake';
import { fakeSnackBar } from '@/platform/snackBar/fake';

import { globalErrorHandler } from '../globalErrorHandler';
import { handleUncatchedErrors } from '../handleUncatchedErrors';
import {
  createRejectionTracker,
  getUnhandledPromiseRejectionTracker,
  resetRejectionTrackingForTests,
  setUnhandledPromiseRejectionTracker,
} from '../rejectionTracking';

const generic = "Error: 'Error no esperado, reinicie la aplicación e intente nuevamente'";

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  fakeSnackBar.reset();
  fakeLogTransport.reset();
  resetRejectionTrackingForTests();
  delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
});

describe('grace period of unhandled rejections', () => {
  it.each([
    ['an API NotFound', new ApiConsumerError('NotFound'), 2000, "Error: 'Recurso no encontrado'"],
    ['an absent reason', undefined, 2000, generic],
    ['a plain Error', new Error('late'), 2000, generic],
    ['a TypeError', new TypeError('x is not a function'), 100, generic],
    ['a ReferenceError', new ReferenceError('y is not defined'), 100, generic],
    ['a RangeError', new RangeError('bad length'), 100, generic],
  ])('%s is reported after %i ms', (_name, reason, grace, text) => {
    const tracker = createRejectionTracker((_id, value) => globalErrorHandler(value));
    tracker.rejected(1, reason);
    jest.advanceTimersByTime(grace - 1);
    expect(fakeSnackBar.texts()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(fakeSnackBar.texts()).toEqual([text]);
  });

  it('a rejection handled within the grace period reaches neither the handler nor the log', () => {
    const tracker = createRejectionTracker((_id, value) => globalErrorHandler(value));
    tracker.rejected(7, new ApiConsumerError('UnexpectedError'));
    jest.advanceTimersByTime(1999);
    tracker.handled(7);
    jest.advanceTimersByTime(10_000);
    expect(fakeSnackBar.texts()).toEqual([]);
    expect(fakeLogTransport.all()).toEqual([]);
  });

  it('a handler attached after the report changes nothing and keeps other rejections going', () => {
    const reported: number[] = [];
    const tracker = createRejectionTracker((id) => reported.push(id));
    tracker.rejected(1, 'a');
    tracker.rejected(2, 'b');
    jest.advanceTimersByTime(2000);
    tracker.handled(1);
    expect(reported).toEqual([1, 2]);
  });
});

describe('handleUncatchedErrors', () => {
  function fakeHermes() {
    const enable = jest.fn();
    (globalThis as { HermesInternal?: unknown }).HermesInternal = {
      hasPromise: () => true,
      enablePromiseRejectionTracker: enable,
    };
    return () =>
      enable.mock.lastCall?.[0] as {
        allRejections: boolean;
        onUnhandled: (id: number, reason: unknown) => void;
      };
  }

  it('tracks every rejection on Hermes and reports it to the handler, then the previous tracker', () => {
    const options = fakeHermes();
    const previous = jest.fn(() => expect(fakeSnackBar.texts()).toHaveLength(1));
    setUnhandledPromiseRejectionTracker(previous);
    handleUncatchedErrors();

    expect(options().allRejections).toBe(true);
    options().onUnhandled(3, new ApiConsumerError('Unauthorized'));
    expect(fakeSnackBar.texts()).toEqual(["Error: 'Sin autorización'"]);
    expect(previous).toHaveBeenCalledWith(3, expect.any(ApiConsumerError));
  });

  it('installs globalErrorHandler for uncaught exceptions', () => {
    const setGlobalHandler = jest.fn();
    const saved = (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = { setGlobalHandler };
    try {
      handleUncatchedErrors();
      expect(setGlobalHandler).toHaveBeenCalledWith(globalErrorHandler);
      expect(getUnhandledPromiseRejectionTracker()).toEqual(expect.any(Function));
    } finally {
      (globalThis as { ErrorUtils?: unknown }).ErrorUtils = saved;
    }
  });
});
