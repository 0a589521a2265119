import { vi } from 'vitest';
import { createStore } from 'zustand/vanilla';
import type { AppStateName } from '../../platform/lifecycle';
import { clearRepeating, clearTimer, setRepeating, setTimer } from '../../platform/timers';
import { initialUpdateState, type UpdateDeps, type UpdateSlice } from '../updateTypes';

export const trustedAddress = 'https://updates.tellvane.example/download/tv.apk';

/** An offer as the service sends it. */
export const offer = (fields: Record<string, unknown> = {}) => ({
  available: true,
  version_code: 70,
  version_name: '0.0.54',
  download_url: trustedAddress,
  force: false,
  ...fields,
});

export interface FakeAnswer {
  status: number;
  body: unknown;
}

/**
 * The update state in a store of its own, and fake services: the service's answer (an Error fails
 * the request), the link opener, the native download percent and app-state events the test sends.
 */
export function fakeUpdate() {
  const store = createStore<UpdateSlice>()(initialUpdateState);
  const appStateListeners = new Set<(state: AppStateName) => void>();
  const service = { answer: { status: 200, body: { available: false } } as FakeAnswer | Error };
  const deps = {
    apiJson: vi.fn(async (_path: string) => {
      const { answer } = service;
      if (answer instanceof Error) throw answer;
      return { response: { status: answer.status }, body: answer.body };
    }),
    openUrl: vi.fn(async (_url: string) => true),
    updateProgress: vi.fn(async (): Promise<number | null> => null),
    after: (ms: number, fn: () => void) => {
      const id = setTimer(fn, ms);
      return () => clearTimer(id);
    },
    every: (ms: number, fn: () => void) => {
      const id = setRepeating(fn, ms);
      return () => clearRepeating(id);
    },
    subscribeAppState: (listener: (state: AppStateName) => void) => {
      appStateListeners.add(listener);
      return () => void appStateListeners.delete(listener);
    },
  } satisfies UpdateDeps;
  return {
    store,
    host: store,
    deps,
    service,
    state: store.getState,
    /** Sets what the service answers next. */
    answer: (body: unknown, status = 200) => (service.answer = { status, body }),
    appState: (state: AppStateName) => appStateListeners.forEach((listener) => listener(state)),
    appStateListeners: () => appStateListeners.size,
  };
}
