/*
 * Stands between the visitor and the console, showing a loader, a sign-in form or the children
 * according to the session that watchStaffSession reports. The form only asks for a sign-in and
 * shows the refusal; it does not open the console itself. The session listener does that by
 * changing the gate's state, after which the account reaches the children through a context.
 */
import { Alert, Button, Center, Loader, Paper, PasswordInput, Stack, TextInput, Title } from '@mantine/core';
import { useForm } from '@mantine/form';
import type { Auth, User } from 'firebase/auth';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { signInStaff, watchStaffSession, type StaffSession } from './staffSession';

/**
 * The null default marks that no gate is above, which lets useStaffAccount tell that case from a
 * real account.
 */
const SessionContext = createContext<{ user: User; email: string; signOut: () => Promise<void> } | null>(
  null,
);

/**
 * Gives the signed-in account to components rendered inside the gate, and throws elsewhere so that
 * callers need no null check.
 */
export function useStaffAccount() {
  const account = useContext(SessionContext);
  if (account === null) throw new Error('useStaffAccount outside the staff gate');
  return account;
}

/** Shows the console to staff only; everyone else gets the sign-in form. */
export function StaffGate({ auth, children }: { auth: Auth; children: ReactNode }) {
  const [session, setSession] = useState<StaffSession>({ state: 'loading' });
  // The function watchStaffSession returns is handed back as the effect's cleanup, so listening
  // stops on unmount or when `auth` changes.
  useEffect(() => watchStaffSession(auth, setSession), [auth]);

  if (session.state === 'loading') {
    return (
      <Center h="100vh">
        <Loader aria-label="Cargando" />
      </Center>
    );
  }
  if (session.state === 'signedOut') return <SignIn auth={auth} refusal={session.refusal} />;
  // The two returns above leave only the 'staff' state, the one that has a `user`.
  return (
    <SessionContext.Provider
      value={{ user: session.user, email: session.user.email ?? '', signOut: () => auth.signOut() }}
    >
      {children}
    </SessionContext.Provider>
  );
}

function SignIn({ auth, refusal }: { auth: Auth; refusal?: string }) {
  const [failure, setFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const form = useForm({
    initialValues: { email: '', password: '' },
    validate: {
      // Trimmed as signInStaff trims it, so a stray blank around a pasted address is not refused.
      email: (value) =>
        /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim()) ? null : 'Ingrese un correo electrónico válido.',
      password: (value) => (value.length > 0 ? null : 'Ingrese la contraseña.'),
    },
  });
  const submit = form.onSubmit(async ({ email, password }) => {
    setBusy(true);
    setFailure(null);
    const refused = await signInStaff(auth, email, password);
    // After a success nothing more happens here, since the gate swaps the form out once the
    // session changes.
    setBusy(false);
    if (refused !== null) setFailure(refused);
  });
  // The failure of the latest attempt hides the refusal that came with the session.
  const shown = failure ?? refusal;
  return (
    <Center h="100vh" bg="gray.0">
      <Paper component="form" onSubmit={submit} w={380} p="xl" withBorder radius="md" noValidate>
        <Stack>
          <Title order={2}>Consola del sindicato</Title>
          {shown && (
            <Alert color="red" role="alert">
              {shown}
            </Alert>
          )}
          <TextInput label="Correo electrónico" autoComplete="username" {...form.getInputProps('email')} />
          <PasswordInput
            label="Contraseña"
            autoComplete="current-password"
            {...form.getInputProps('password')}
          />
          <Button type="submit" loading={busy}>
            Ingresar
          </Button>
        </Stack>
      </Paper>
    </Center>
  );
}
