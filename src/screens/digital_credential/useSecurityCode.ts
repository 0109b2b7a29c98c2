import { useEffect, useRef, useState } from 'react';

import { firstSecurityCode, tickSecurityCode, type SecurityCode } from './securityCode';

/**
 * The code and countdown of the credential shown for `cuil`, ticking every second until the view
 * goes away. Another person shown keeps the running timer: its next tick makes a new code.
 */
export function useSecurityCode(cuil: string): SecurityCode {
  const [state, setState] = useState(() => firstSecurityCode(cuil, Math.random));
  const shownCuil = useRef(cuil);
  useEffect(() => {
    shownCuil.current = cuil;
  }, [cuil]);
  useEffect(() => {
    const timer = setInterval(
      () => setState((current) => tickSecurityCode(current, shownCuil.current, Math.random)),
      1000,
    );
    return () => clearInterval(timer);
  }, []);
  return state;
}
