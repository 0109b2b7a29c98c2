/*
 * Calls the server's `checkCuil` and `claimCuil` functions and turns their failures into
 * `MemberCallFailure`s. Both methods go through `call`, which applies the time limit and keeps the
 * service's code, along with the reason found in the error's details.
 */
import { FunctionsError, httpsCallable, type Functions } from 'firebase/functions';

import { MemberCallFailure, type CuilCheck, type MemberIdentity } from '../memberIdentity';

/** A member waits at most this long for the server's answer, as for the store's. */
const callTimeLimitMs = 20_000;

/**
 * The details arrive untyped, so anything but an object with a string `reason` gives null.
 */
function reasonOf(details: unknown): string | null {
  const reason =
    typeof details === 'object' && details !== null ? (details as { reason?: unknown }).reason : undefined;
  return typeof reason === 'string' ? reason : null;
}

async function call(functions: Functions, name: string, data: unknown): Promise<unknown> {
  try {
    const result = await httpsCallable(functions, name, { timeout: callTimeLimitMs })(data);
    return result.data;
  } catch (error) {
    if (error instanceof FunctionsError) {
      throw new MemberCallFailure(error.code, reasonOf(error.details), error.message);
    }
    throw error;
  }
}

/** The member callables of the functions package, through the Firebase JS SDK. */
export class FirebaseMemberIdentity implements MemberIdentity {
  constructor(private readonly functions: () => Functions) {}

  async checkCuil(cuil: number): Promise<CuilCheck> {
    const answer = (await call(this.functions(), 'checkCuil', { cuil })) as {
      entitled?: unknown;
      name?: unknown;
    } | null;
    // The answer is checked at run time because the cast proves nothing: `{ entitled: true }`
    // without a name matches neither branch and ends in the failure below.
    if (answer?.entitled === true && typeof answer.name === 'string') {
      return { entitled: true, name: answer.name };
    }
    if (answer?.entitled === false) return { entitled: false };
    throw new MemberCallFailure('functions/internal', null, 'The CUIL check answered in an unknown shape');
  }

  async claimCuil(cuil: number): Promise<void> {
    await call(this.functions(), 'claimCuil', { cuil });
  }
}
