/**
 * @jest-environment jsdom
 */
import { Platform } from 'react-native';

import { fakeSnackBar } from '@/platform/snackBar/fake';

import { handleUncatchedErrors } from '../handleUncatchedErrors';
import { resetRejectionTrackingForTests } from '../rejectionTracking';

/**
 * Written out rather than built with `errorSnackBarText`, so a change to the wording or the
 * quoting fails here.
 */
const generic = "Error: 'Error no esperado, reinicie la aplicación e intente nuevamente'";

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Left installed, one test's tracker would become `previous` in the next install, and the snack
  // bar would show twice.
  resetRejectionTrackingForTests();
  fakeSnackBar.reset();
});

describe('global handling in the browser', () => {
  it('turns an uncaught script error into the generic snack bar', () => {
    handleUncatchedErrors();
    const event = new ErrorEvent('error', { error: new Error('boom'), cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(fakeSnackBar.texts()).toEqual([generic]);
  });

  it('reports a rejection left without a handler after the grace period', () => {
    handleUncatchedErrors();
    const event = new Event('unhandledrejection', { cancelable: true });
    // A plain event carries the two fields the listener reads; `promise` need only be an object,
    // to serve as a `WeakMap` key.
    Object.assign(event, { promise: {}, reason: new RangeError('bad length') });
    window.dispatchEvent(event);
    // A `RangeError` gets 100 ms of grace instead of 2000: nothing at 99, reported at 100.
    jest.advanceTimersByTime(99);
    expect(fakeSnackBar.texts()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(fakeSnackBar.texts()).toEqual([generic]);
  });
});
