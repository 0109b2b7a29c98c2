import { isPlatformException } from '@/platform/platformException';

const invalidCredentials = 'El correo electrónico y/o la contraseña son inválidos.';

/** Spanish texts for the authentication service's codes; an unknown e-mail and a wrong password read alike. */
export const authErrorMessages: ReadonlyMap<string, string> = new Map([
  ['invalid-email', 'El correo electrónico ingresado es incorrecto.'],
  ['user-disabled', 'La cuenta ha sido desactivada por un administrador.'],
  ['email-already-in-use', 'El correo electrónico ingresado se encuentra asociado a otra cuenta.'],
  ['wrong-password', invalidCredentials],
  [
    'operation-not-allowed',
    'Se bloquearon todas las solicitudes de este dispositivo por actividad inusual. Intentá nuevamente en unos minutos.',
  ],
  [
    'account-exists-with-different-credential',
    'Ya hay una cuenta asociada a este mismo correo electrónico pero con credenciales de inicio de sesión diferentes.',
  ],
  [
    'network-request-failed',
    'Ha habido un problema con tu conexión a internet. Verifica que tu teléfono tenga acceso a un plan de datos o a una red Wi-Fi.',
  ],
  ['weak-password', 'La contraseña debe tener al menos 6 caracteres.'],
  ['user-not-found', invalidCredentials],
  // Current projects report wrong passwords and unknown addresses with this one code.
  ['invalid-credential', invalidCredentials],
]);

const tryAgainLater = 'Intentá nuevamente en unos minutos.';

/**
 * Spanish texts for the failures of the document store (bare codes) and the file store ("storage/"
 * codes) that a member can meet: no connection, no answer in time, refused access, too many requests.
 */
export const storeErrorMessages: ReadonlyMap<string, string> = new Map([
  [
    'unavailable',
    'No se pudo conectar con el servidor. Verificá que tu teléfono tenga acceso a un plan de datos o a una red Wi-Fi e intentá nuevamente.',
  ],
  [
    'deadline-exceeded',
    'El servidor no respondió a tiempo. Verificá tu conexión a internet e intentá nuevamente.',
  ],
  ['permission-denied', 'No tenés permiso para ver o modificar estos datos.'],
  ['resource-exhausted', `El servicio está recibiendo demasiadas solicitudes. ${tryAgainLater}`],
  ['unauthenticated', 'Tu sesión no es válida o ha vencido. Cerrá sesión y volvé a ingresar.'],
  ['storage/unauthorized', 'No tenés permiso para subir o ver este archivo.'],
  [
    'storage/retry-limit-exceeded',
    'No se pudo transferir el archivo: la conexión tardó demasiado. Verificá tu conexión a internet e intentá nuevamente.',
  ],
  ['storage/canceled', 'La transferencia del archivo fue cancelada.'],
]);

/**
 * Spanish texts for the refusals of the server's member calls, by the reason the server gives;
 * a call that failed without one gets the store's text for its code, or a general one.
 */
export const memberCallMessages = {
  'cuil-not-entitled':
    'El CUIL ingresado no ha sido hallado. Lamentablemente no puede seguir el proceso de registro.',
  'cuil-claimed':
    'Ya existe una cuenta para este CUIL. Si es suya, ingrese con su correo electrónico y contraseña; si no la creó usted, comuníquese con el sindicato.',
  'account-has-cuil':
    'Esta cuenta ya está asociada a otro CUIL. Si necesita cambiarlo, comuníquese con el sindicato.',
  'cuil-malformed': 'El CUIL es inválido.',
  'signed-out': 'Tu sesión no es válida o ha vencido. Cerrá sesión y volvé a ingresar.',
  'claim-unfinished':
    'Su cuenta fue creada, pero no pudimos terminar de asociarla a su CUIL. Toque «Crear cuenta» para intentarlo de nuevo.',
  'registry-malformed': 'El registro de este CUIL está incompleto. Comuníquese con el sindicato.',
} as const;

const memberCallFallback = `No se pudo completar la solicitud. Verificá tu conexión a internet e intentá nuevamente.`;

interface ServiceFailure {
  readonly code: string;
  readonly message?: unknown;
  readonly reason?: unknown;
}

function isServiceFailure(error: unknown): error is ServiceFailure {
  return (
    typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
  );
}

/** The service's code without the "auth/" prefix the web SDK puts in front of it. */
export function bareServiceCode(code: string): string {
  return code.startsWith('auth/') ? code.slice('auth/'.length) : code;
}

/** The server's member calls: by their reason, else by their code, never the service's English. */
function memberCallMessage(failure: ServiceFailure): string {
  const reason = failure.reason;
  if (typeof reason === 'string' && Object.hasOwn(memberCallMessages, reason)) {
    return memberCallMessages[reason as keyof typeof memberCallMessages];
  }
  return storeErrorMessages.get(failure.code.slice('functions/'.length)) ?? memberCallFallback;
}

/** The service's own wording, which always names its code. */
function serviceText(failure: ServiceFailure): string {
  const message = typeof failure.message === 'string' ? failure.message : '';
  if (message === '') return failure.code;
  return message.includes(failure.code) ? message : `[${failure.code}] ${message}`;
}

function textForm(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message !== '' ? error.message : error.name;
  const message =
    typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  if (typeof message === 'string' && message !== '') return message;
  try {
    return String(error);
  } catch {
    // An object without a usable text conversion still gets a message.
    return 'Error desconocido';
  }
}

/** The text shown for a failure: Spanish for the known service codes, otherwise the failure's own text. */
export function exceptionMessage(exception: unknown): string {
  if (isPlatformException(exception)) return exception.message;
  if (isServiceFailure(exception)) {
    if (exception.code.startsWith('functions/')) return memberCallMessage(exception);
    return (
      authErrorMessages.get(bareServiceCode(exception.code)) ??
      storeErrorMessages.get(exception.code) ??
      serviceText(exception)
    );
  }
  return textForm(exception);
}
