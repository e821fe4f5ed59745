import type { AppExitAdapter } from './types';

export interface FakeAppExit extends AppExitAdapter {
  /** The codes the program was asked to end with, oldest first. */
  readonly exits: number[];
  /** What `exitApp` answers: true as on a device, false as in the browser. */
  canExit: boolean;
}

export function createFakeAppExit(canExit = true): FakeAppExit {
  const fake: FakeAppExit = {
    exits: [],
    canExit,
    exitApp(code: number): boolean {
      fake.exits.push(code);
      return fake.canExit;
    },
  };
  return fake;
}

export const appExit: FakeAppExit = createFakeAppExit();
