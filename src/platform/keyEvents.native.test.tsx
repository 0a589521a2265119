/*
 * Drives the TV key path through captured handlers: the spies keep what the modules register, and
 * the tests call it as the system would. A key event is translated to a key code and handed to the
 * shared key queue, and the fake timers decide when the queue passes it to the listeners that fill
 * the heard list. The queue's state is module-wide, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { BackHandler, TVEventHandler, type HWEvent } from 'react-native';
import { addBackHandler } from './back.native';
import { noteFocus, register } from './focus/engine.native';
import { addRemoteKeyListeners } from './keyEvents.native';
import { holdKeys, resetKeyQueue } from './keyQueue';

let sendKey: (event: HWEvent) => void = () => undefined;
let systemBack: () => boolean = () => false;
type Subscription = ReturnType<typeof TVEventHandler.addListener>;
// Set once for the whole file, because the module under test registers its handler on the first
// subscription only; a spy made anew for a later test would never be given one.
jest.spyOn(TVEventHandler, 'addListener').mockImplementation((listener) => {
  sendKey = listener;
  return { remove: () => undefined } as Subscription;
});
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
  systemBack = handler as () => boolean;
  return { remove: () => undefined };
});
const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);

const press = (eventType: string) => {
  sendKey({ eventType, eventKeyAction: 0 } as HWEvent);
  sendKey({ eventType, eventKeyAction: 1 } as HWEvent);
};

describe('remote keys on the TV', () => {
  let heard: string[];
  let stop: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    heard = [];
    stop = addRemoteKeyListeners({
      onKeyDown: ({ keyCode, movedFocus }) => heard.push(`down ${keyCode}${movedFocus ? ' moved' : ''}`),
      onKeyUp: ({ keyCode }) => heard.push(`up ${keyCode}`),
    });
  });
  afterEach(() => {
    stop();
    resetKeyQueue();
    jest.useRealTimers();
  });

  it('wait while the screen is not ready, then come in order, each told whether the platform moved focus for it', () => {
    register(1, { focus: () => undefined, focusable: true, traps: [] });
    register(2, { focus: () => undefined, focusable: true, traps: [] });
    noteFocus(1, true);
    const release = holdKeys();
    noteFocus(2, true); // Android moved focus for the Right that follows
    press('right');
    press('select');
    expect(heard).toEqual([]);
    release();
    jest.advanceTimersByTime(10);
    // The focus move is read when a key-down is queued, not when it is applied: Right (22) takes
    // it, so Select (23) has none left to report.
    expect(heard).toEqual(['down 22 moved', 'up 22', 'down 23', 'up 23']);
  });

  it('consume Back while keys wait, and leave the app once it is applied if no screen takes it', () => {
    const release = holdKeys();
    addBackHandler(() => false);
    // The system needs its answer before the queued Back is applied, so it must be true here;
    // false would let the system act on Back itself.
    expect(systemBack()).toBe(true);
    expect(exitApp).not.toHaveBeenCalled();
    release();
    jest.advanceTimersByTime(10);
    expect(exitApp).toHaveBeenCalledTimes(1);
    // Nothing waiting: the system hears at once whether a screen took it.
    expect(systemBack()).toBe(false);
  });
});
