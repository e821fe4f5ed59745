/**
 * The two process-wide values copied from the environment record when the root wrapper is built.
 * Kept apart from the record so that services read them without reaching into the UI tree.
 */
let currentEnv: string | undefined;
let currentDebug: boolean | undefined;

export const TovraEnv = {
  get env(): string | undefined {
    return currentEnv;
  },
  get debug(): boolean {
    return currentDebug === true;
  },
  set(env: string | undefined, debug: boolean | undefined): void {
    currentEnv = env;
    currentDebug = debug;
  },
};
