// Accounts on the Auth emulator for the console's local runs: created through the emulator's REST
// door with the claims the server would set.
export const staffAccount = { email: 'personal@velcora.ar', password: 'consola2026' };

export async function createEmulatorAccount(authHost, projectId, { email, password, claims }) {
  const base = `http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts`;
  const headers = { 'content-type': 'application/json', authorization: 'Bearer owner' };
  const created = await fetch(base, { method: 'POST', headers, body: JSON.stringify({ email, password }) });
  if (!created.ok) throw new Error(`The account ${email} was not created: ${await created.text()}`);
  const { localId } = await created.json();
  const updated = await fetch(`${base}:update`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ localId, customAttributes: JSON.stringify(claims) }),
  });
  if (!updated.ok) throw new Error(`The claims of ${email} were not set: ${await updated.text()}`);
  return localId;
}

/** The variables that point a console build at the emulators. */
export function consoleEmulatorEnv({ firestoreHost, authHost, functionsHost }) {
  return {
    VITE_FIRESTORE_EMULATOR_HOST: firestoreHost,
    VITE_AUTH_EMULATOR_HOST: authHost,
    ...(functionsHost ? { VITE_FUNCTIONS_EMULATOR_HOST: functionsHost } : {}),
  };
}
