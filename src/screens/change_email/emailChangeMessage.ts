import type { EmailChange } from './changeEmailModel';

const registerKeptOldAddress =
  'no pudimos guardarlo en el registro de afiliados del sindicato, que conserva el correo anterior. ' +
  'Por favor, comunicate con el sindicato para actualizarlo.';

/** What the member is told after a change: plain success only when account and register both have it, or will. */
export function emailChangeMessage(change: EmailChange, email: string): { title: string; content: string } {
  const byLink =
    `Te enviamos un enlace a ${email}. Tu correo electrónico para iniciar sesión cambiará cuando lo ` +
    'abras; hasta entonces, seguí usando el actual.';
  if (change.confirmedByLink) return { title: '¡Éxito!', content: byLink };
  if (change.registerUpdated) {
    return { title: '¡Éxito!', content: 'Tu correo electrónico ha sido actualizado con éxito' };
  }
  return {
    title: 'Cambio de correo electrónico incompleto',
    content: `Tu correo electrónico para iniciar sesión ha sido actualizado, pero ${registerKeptOldAddress}`,
  };
}
