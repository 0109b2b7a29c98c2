/*
 * Fixes the text a member reads for each kind of failure, mostly by calling `exceptionMessage`
 * directly and once more through a rendered dialog. The cases follow the function's own order:
 * platform failures, then anything with a string `code`, then whatever text form the value has.
 * Authentication codes are tried with and without their prefix, store codes exactly as given, and
 * member calls by their reason before their code. The expected texts are mostly written out here,
 * so a changed wording shows up as a failing test.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { AuthError } from '@/platform/auth';
import { StoreFailure } from '@/platform/documentStore';
import { MemberCallFailure } from '@/platform/memberIdentity';
import { PlatformException } from '@/platform/platformException';

import { showExceptionAlertDialog } from './alertDialogs';
import { DialogHost } from './DialogHost';
import { exceptionMessage, memberCallMessages } from './exceptionMessage';

const invalid = 'El correo electrónico y/o la contraseña son inválidos.';

/**
 * Holds the same ten codes as `authErrorMessages` and feeds three groups of tests: prefixed codes,
 * bare codes and the rendered dialog. A code added only to the map is not covered until it gets a
 * row here.
 */
const table: [code: string, message: string][] = [
  ['invalid-email', 'El correo electrónico ingresado es incorrecto.'],
  ['user-disabled', 'La cuenta ha sido desactivada por un administrador.'],
  ['email-already-in-use', 'El correo electrónico ingresado se encuentra asociado a otra cuenta.'],
  ['wrong-password', invalid],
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
  ['user-not-found', invalid],
  ['invalid-credential', invalid],
];

describe('exceptionMessage', () => {
  // The prefix is cut before the lookup: "auth/weak-password" becomes "weak-password", which is
  // the key in the map.
  it.each(table)('"auth/%s" from the service → %j', (code, message) => {
    expect(exceptionMessage(new AuthError(`auth/${code}`, `Firebase: Error (auth/${code}).`))).toBe(message);
  });

  it.each(table)('"%s" without the prefix, as the native SDKs report it → %j', (code, message) => {
    // A plain object will do, since a failure is recognised by its string `code` and not by its
    // class. The text "native text" must give way to the Spanish one.
    expect(exceptionMessage({ code, message: 'native text' })).toBe(message);
  });

  // Most rows are fallbacks. "aborted" has no entry and its text does not name it, so "[aborted] "
  // goes in front; the storage text names its code and stays as it is. "constructor" finds nothing
  // because a `Map` does not look at inherited properties. The code 17 is not a string, so only
  // the message "m" counts. An object without a prototype makes `String` throw, which leads to
  // "Error desconocido".
  it.each<[string, unknown, string]>([
    [
      'an unknown authentication code keeps the service text',
      new AuthError('auth/too-many-requests', 'Firebase: Error (auth/too-many-requests).'),
      'Firebase: Error (auth/too-many-requests).',
    ],
    [
      'an unknown store failure names its code',
      Object.assign(new Error('Too much contention on these documents.'), { code: 'aborted' }),
      '[aborted] Too much contention on these documents.',
    ],
    [
      'a file store failure whose text names the code',
      Object.assign(
        new Error("Firebase Storage: Object 'a.jpg' does not exist. (storage/object-not-found)"),
        {
          code: 'storage/object-not-found',
        },
      ),
      "Firebase Storage: Object 'a.jpg' does not exist. (storage/object-not-found)",
    ],
    ['a service failure without a text', { code: 'failed-precondition' }, 'failed-precondition'],
    [
      'codes match exactly',
      new AuthError('auth/Wrong-Password', 'Firebase: Error (auth/Wrong-Password).'),
      'Firebase: Error (auth/Wrong-Password).',
    ],
    [
      'a prefix other than "auth/" is kept',
      { code: 'storage/wrong-password', message: 'x' },
      '[storage/wrong-password] x',
    ],
    ['a code inherited from Object is no entry', { code: 'constructor', message: 'y' }, '[constructor] y'],
    [
      'a platform failure uses its message',
      new PlatformException('No se pudo acceder a la cámara'),
      'No se pudo acceder a la cámara',
    ],
    [
      'a plain text is unchanged',
      'La contraseña ingresada es incorrecta. Le quedan 3 intentos.',
      'La contraseña ingresada es incorrecta. Le quedan 3 intentos.',
    ],
    ['an empty text stays empty', '', ''],
    [
      'an error without a code gives its message',
      new Error('Could not open https://x'),
      'Could not open https://x',
    ],
    ['an error without a message gives its name', new TypeError(), 'TypeError'],
    ['a number', 404, '404'],
    ['nothing at all', undefined, 'undefined'],
    ['a non-string code is no service code', { code: 17, message: 'm' }, 'm'],
    ['a plain object without a message', { reason: 'x' }, '[object Object]'],
    ['an object that cannot be turned into text', Object.create(null), 'Error desconocido'],
  ])('%s', (_case, exception, expected) => {
    expect(exceptionMessage(exception)).toBe(expected);
  });
});

describe('store and file store failures', () => {
  const connection =
    'No se pudo conectar con el servidor. Verificá que tu teléfono tenga acceso a un plan de datos o a una red Wi-Fi e intentá nuevamente.';
  // Store codes are looked up whole, because only "auth/" is ever cut off. That is why
  // "storage/unauthorized" has its own entry, while "storage/unavailable" does not match
  // "unavailable" and falls back to "[storage/unavailable] x".
  it.each<[string, unknown, string]>([
    [
      'the store offline',
      Object.assign(new Error('Failed to get document because the client is offline.'), {
        code: 'unavailable',
      }),
      connection,
    ],
    [
      'the gateway giving up on a write',
      new StoreFailure('deadline-exceeded', 'A write got no answer within 20000 ms'),
      'El servidor no respondió a tiempo. Verificá tu conexión a internet e intentá nuevamente.',
    ],
    [
      'a refused access',
      Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }),
      'No tenés permiso para ver o modificar estos datos.',
    ],
    [
      'a quota reached',
      { code: 'resource-exhausted', message: 'Quota exceeded.' },
      'El servicio está recibiendo demasiadas solicitudes. Intentá nuevamente en unos minutos.',
    ],
    [
      'a request without a valid session',
      { code: 'unauthenticated', message: 'The request does not have valid authentication credentials.' },
      'Tu sesión no es válida o ha vencido. Cerrá sesión y volvé a ingresar.',
    ],
    [
      'an upload the file store refuses',
      {
        code: 'storage/unauthorized',
        message: "Firebase Storage: User does not have permission to access 'a'.",
      },
      'No tenés permiso para subir o ver este archivo.',
    ],
    [
      'an upload that ran out of retries',
      {
        code: 'storage/retry-limit-exceeded',
        message: 'Firebase Storage: Max retry time for operation exceeded, please try again.',
      },
      'No se pudo transferir el archivo: la conexión tardó demasiado. Verificá tu conexión a internet e intentá nuevamente.',
    ],
    [
      'a cancelled upload',
      { code: 'storage/canceled', message: 'Firebase Storage: User canceled the upload/download.' },
      'La transferencia del archivo fue cancelada.',
    ],
    [
      'a store code under the file store prefix is no store code',
      { code: 'storage/unavailable', message: 'x' },
      '[storage/unavailable] x',
    ],
  ])('%s reads in Spanish', (_case, exception, expected) => {
    expect(exceptionMessage(exception)).toBe(expected);
  });
});

describe('every message of the table in a rendered exception dialog', () => {
  // Repeats the table through `showExceptionAlertDialog`, so that a dialog which showed the raw
  // service text would fail even with a correct mapping.
  it.each(table)('"auth/%s"', async (code, message) => {
    render(<DialogHost />);
    act(() => {
      // The promise is deliberately not awaited: it completes only when the dialog closes, and
      // this test leaves it open.
      void showExceptionAlertDialog({
        title: 'Ha habido un error mientras se creaba la cuenta.',
        exception: new AuthError(`auth/${code}`, `Firebase: Error (auth/${code}).`),
      });
    });
    const dialog = screen.getByTestId('alertDialog');
    expect(within(dialog).getByTestId('alertDialogTitle')).toHaveTextContent(
      'Ha habido un error mientras se creaba la cuenta.',
    );
    expect(within(dialog).getByTestId('alertDialogContent')).toHaveTextContent(message);
    // `getByRole` throws when several elements match, so this line also proves that there is a
    // single button.
    expect(within(dialog).getByRole('button')).toHaveTextContent('Aceptar');
  });
});

describe("the server's member calls", () => {
  // Each failure carries an English text, so a result that fell through to the service's own
  // wording would be noticed. The "functions/" prefix is what sends it to the member call
  // messages.
  const failure = (code: string, reason: string | null) =>
    new MemberCallFailure(`functions/${code}`, reason, 'The English text of the server');

  // The rows come from the exported object itself, so a new reason is covered as soon as it is
  // added; what is tested is the lookup, not the wording. The code "failed-precondition" has no
  // store text and would give the general message, so a match proves that the reason decided.
  it.each(Object.entries(memberCallMessages))('the refusal "%s" reads %j', (reason, message) => {
    expect(exceptionMessage(failure('failed-precondition', reason))).toBe(message);
  });

  // Without a known reason the code decides: "functions/unavailable" is cut to "unavailable" and
  // gets the store's connection text, whereas "internal" and "not-found" have no entry and get the
  // general one. The reason "constructor" is refused because only the object's own keys count; a
  // plain property lookup would have returned an inherited function in place of a text.
  it.each<[string, MemberCallFailure, string]>([
    [
      'no connection, without a reason',
      failure('unavailable', null),
      'No se pudo conectar con el servidor. Verificá que tu teléfono tenga acceso a un plan de datos o a una red Wi-Fi e intentá nuevamente.',
    ],
    [
      'no answer in time',
      failure('deadline-exceeded', null),
      'El servidor no respondió a tiempo. Verificá tu conexión a internet e intentá nuevamente.',
    ],
    [
      'a code with no text of its own',
      failure('internal', null),
      'No se pudo completar la solicitud. Verificá tu conexión a internet e intentá nuevamente.',
    ],
    [
      'a reason this app does not know',
      failure('not-found', 'some-new-reason'),
      'No se pudo completar la solicitud. Verificá tu conexión a internet e intentá nuevamente.',
    ],
    [
      'a reason inherited from Object',
      failure('internal', 'constructor'),
      'No se pudo completar la solicitud. Verificá tu conexión a internet e intentá nuevamente.',
    ],
  ])('%s never shows the English text', (_case, exception, expected) => {
    expect(exceptionMessage(exception)).toBe(expected);
  });
});
