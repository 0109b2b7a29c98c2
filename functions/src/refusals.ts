import { HttpsError, type FunctionsErrorCode } from 'firebase-functions/v2/https';

/**
 * Why a call was refused. The app shows its own Spanish text for each reason, so these names are
 * part of the wire format and never change.
 */
export type RefusalReason =
  | 'signed-out'
  | 'cuil-malformed'
  | 'account-has-cuil'
  | 'cuil-claimed'
  | 'cuil-not-entitled'
  | 'claim-unfinished'
  | 'registry-malformed';

const refusals: Record<RefusalReason, { code: FunctionsErrorCode; message: string }> = {
  'signed-out': { code: 'unauthenticated', message: 'Hace falta una sesión iniciada.' },
  'cuil-malformed': { code: 'invalid-argument', message: 'El CUIL debe tener 11 dígitos.' },
  'account-has-cuil': { code: 'failed-precondition', message: 'Esta cuenta ya tiene un CUIL.' },
  'cuil-claimed': { code: 'already-exists', message: 'Ya existe una cuenta para este CUIL.' },
  'cuil-not-entitled': { code: 'not-found', message: 'El CUIL no figura en el registro.' },
  'claim-unfinished': {
    code: 'unavailable',
    message: 'No se pudo terminar de registrar el CUIL; vuelva a intentarlo.',
  },
  'registry-malformed': { code: 'internal', message: 'El registro de este CUIL está incompleto.' },
};

/** The error a callable answers with: a code, a Spanish message and the reason in `details`. */
export function refusal(reason: RefusalReason): HttpsError {
  const { code, message } = refusals[reason];
  return new HttpsError(code, message, { reason });
}
