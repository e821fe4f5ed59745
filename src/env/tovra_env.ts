import { tovraSession } from '@/common/local/tovra_session';

/**
 * The two process-wide values copied from the environment record when the root wrapper is built.
 * They live in the session store beside the user and the tokens; this is the services' way to read
 * them without reaching into the UI tree.
 */
export const TovraEnv = {
  get env(): string | undefined {
    return tovraSession.env;
  },
  get debug(): boolean {
    return tovraSession.debug;
  },
  set(env: string | undefined, debug: boolean | undefined): void {
    tovraSession.setEnvironment(env, debug);
  },
};
