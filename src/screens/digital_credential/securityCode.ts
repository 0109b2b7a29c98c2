/** A general-purpose generator of numbers in [0, 1); the code is only shown, never checked. */
export type RandomSource = () => number;

export interface SecurityCode {
  readonly code: number;
  /** 30 down to 0; the tick after 0 brings a new code. */
  readonly secondsLeft: number;
  /** The person the code was made for. */
  readonly cuil: string;
}

export const codeLifetime = 30;

/** The first code of a view: any integer below 999999, so it may have fewer than six digits. */
export function firstSecurityCode(cuil: string, random: RandomSource): SecurityCode {
  return { code: Math.floor(random() * 999999), secondsLeft: codeLifetime, cuil };
}

/** Every later code has six digits: 100000 plus an integer below 899999. */
function newSecurityCode(cuil: string, random: RandomSource): SecurityCode {
  return { code: 100000 + Math.floor(random() * 899999), secondsLeft: codeLifetime, cuil };
}

/**
 * One second later: the countdown goes on while it has not reached 0 and the same person is shown;
 * otherwise a new code starts at 30 for the person shown now.
 */
export function tickSecurityCode(current: SecurityCode, cuil: string, random: RandomSource): SecurityCode {
  if (current.secondsLeft !== 0 && current.cuil === cuil) {
    return { ...current, secondsLeft: current.secondsLeft - 1 };
  }
  return newSecurityCode(cuil, random);
}
