/*
 * Edits one news item beside a live preview, and saves, publishes, withdraws or announces it. The
 * address decides between an existing item, read into the form on opening, and a new one, which
 * starts empty. The four actions go through run, which holds the busy flag that disables the
 * buttons and turns a failure into a notice. Publishing goes on to the push only when it
 * succeeded. The stored state and whether the push was sent decide which buttons are shown.
 */
import {
  Alert,
  Badge,
  Button,
  Group,
  SimpleGrid,
  Stack,
  Tabs,
  Textarea,
  TextInput,
  Title,
} from '@mantine/core';
import { schemaResolver, useForm } from '@mantine/form';
import { notifications } from '@mantine/notifications';
import { useEffect, useMemo, useState } from 'react';
import { useNavigate, useParams } from 'react-router';

import { db, functions } from '../backend';
import { stateLabels } from './NewsListPage';
import { NewsCardPreview, NewsPagePreview } from './NewsPreview';
import { newsSchema, type NewsFormValues, type NewsState } from './newsRecord';
import {
  newNewsId,
  publishNews,
  readNewsDraft,
  saveNews,
  sendNewsPush,
  watchNewsPush,
  withdrawNews,
} from './newsStore';

const empty: NewsFormValues = { title: '', body: '', pictureUrl: '', pieceOfNewsUrl: '', dateTime: '' };

/**
 * The message holds because no action clears or reloads the form when its write fails.
 */
function failure(title: string) {
  notifications.show({ color: 'red', title, message: 'Los datos del formulario siguen como estaban.' });
}

export function NewsEditPage() {
  const params = useParams();
  const navigate = useNavigate();
  // A new item gets its id up front, so saving twice writes the same document.
  const id = useMemo(() => params.id ?? newNewsId(db), [params.id]);
  // The item's state as last read or as set by a successful publish or withdraw; it doesn't change
  // before the write has succeeded.
  const [state, setState] = useState<NewsState>('draft');
  // Starts true only when there is an item to read, so a new one shows its form at once.
  const [loading, setLoading] = useState(params.id !== undefined);
  // Names the step under way, so its own button shows the spinner while the others are merely
  // disabled.
  const [busy, setBusy] = useState<null | 'save' | 'publish' | 'withdraw' | 'push'>(null);
  const [pushSent, setPushSent] = useState(false);
  const form = useForm<NewsFormValues>({
    initialValues: empty,
    validate: schemaResolver(newsSchema, { sync: true }),
  });
  const { setValues, resetDirty } = form;

  useEffect(() => {
    if (params.id === undefined) return;
    // Cleared when the address changes or the page closes, so a late answer can't overwrite the
    // form of another item.
    let live = true;
    readNewsDraft(db, params.id).then(
      (draft) => {
        if (!live) return;
        if (draft) {
          // The id and state are taken out because the form holds only the fields of
          // NewsFormValues.
          const { id: _id, state: stored, ...values } = draft;
          setValues(values);
          // Makes the loaded values the baseline, so the form counts as changed only after someone
          // edits it.
          resetDirty(values);
          setState(stored);
        }
        setLoading(false);
      },
      () => live && setLoading(false),
    );
    return () => {
      live = false;
    };
  }, [params.id, setValues, resetDirty]);
  // The function handed back serves as the effect's cleanup, so changing the id ends the old watch
  // before a new one starts.
  useEffect(() => watchNewsPush(db, id, setPushSent), [id]);

  /** Runs one write; a failure is told and the form keeps what was typed. */
  const run = async (step: NonNullable<typeof busy>, work: () => Promise<void>, failed: string) => {
    setBusy(step);
    try {
      await work();
      return true;
    } catch {
      failure(failed);
      return false;
    } finally {
      setBusy(null);
    }
  };

  const save = form.onSubmit((values) =>
    run(
      'save',
      async () => {
        // Saving a published item keeps it published, so corrections don't take it out of the app.
        // From the other two states it is written as a draft.
        await saveNews(db, id, values, state === 'published' ? 'published' : 'draft');
        notifications.show({ color: 'velcora', message: 'Noticia guardada.' });
        // Moves a new item to its own address, so a reload opens it instead of an empty form.
        // Replacing the entry keeps Back from leading to the blank page.
        if (params.id === undefined) void navigate(`/noticias/${id}`, { replace: true });
      },
      'No se pudo guardar la noticia.',
    ),
  );

  const push = () =>
    run(
      'push',
      async () => {
        const outcome = await sendNewsPush(functions, id);
        // Both outcomes count as success: an item already announced resolves with sent false and
        // gets a different message, not an error.
        notifications.show({
          color: 'velcora',
          message: outcome.sent
            ? 'Aviso enviado a los afiliados.'
            : 'El aviso de esta noticia ya se había enviado.',
        });
      },
      'La noticia está publicada, pero no se pudo enviar el aviso. Vuelva a intentarlo.',
    );

  const publish = () => {
    // This button doesn't submit the form, so the check that onSubmit makes for save has to be
    // called here; it also shows the errors beside the fields.
    if (form.validate().hasErrors) return;
    // Taken before the write starts, so what is published is what was just validated, even if
    // someone types meanwhile.
    const values = form.getValues();
    // The push is a separate step after a successful publish. If it fails, the item stays
    // published and «Enviar aviso» remains for another try, since that button needs only a
    // published state and no push sent.
    void run(
      'publish',
      async () => {
        await publishNews(db, id, values);
        setState('published');
        notifications.show({ color: 'velcora', message: 'Noticia publicada.' });
        if (params.id === undefined) void navigate(`/noticias/${id}`, { replace: true });
      },
      'No se pudo publicar la noticia.',
    ).then((published) => published && push());
  };

  const withdraw = () =>
    run(
      'withdraw',
      async () => {
        // Sends the form's current values along with the withdrawal, without validating them
        // first.
        await withdrawNews(db, id, form.getValues());
        setState('withdrawn');
        notifications.show({ color: 'velcora', message: 'La noticia ya no se muestra en la aplicación.' });
      },
      'No se pudo retirar la noticia.',
    );

  // Draws nothing until the read has settled, so an existing item's form isn't shown empty and
  // typed into before its values arrive.
  if (loading) return null;
  const values = form.getValues();
  return (
    <Stack>
      <Group>
        <Title order={2}>{params.id ? 'Editar noticia' : 'Nueva noticia'}</Title>
        <Badge color={stateLabels[state].color}>{stateLabels[state].label}</Badge>
        {pushSent && <Badge color="blue">Aviso enviado</Badge>}
      </Group>
      <SimpleGrid cols={2} spacing="xl">
        <form onSubmit={save} noValidate>
          <Stack>
            <TextInput label="Título" withAsterisk {...form.getInputProps('title')} />
            <TextInput
              label="Fecha y hora"
              type="datetime-local"
              withAsterisk
              {...form.getInputProps('dateTime')}
            />
            <TextInput label="Imagen (dirección web)" withAsterisk {...form.getInputProps('pictureUrl')} />
            <TextInput label="Enlace al portal" withAsterisk {...form.getInputProps('pieceOfNewsUrl')} />
            <Textarea label="Texto" withAsterisk autosize minRows={8} {...form.getInputProps('body')} />
            <Group>
              <Button type="submit" variant="default" loading={busy === 'save'} disabled={busy !== null}>
                Guardar
              </Button>
              {state !== 'published' && (
                <Button onClick={publish} loading={busy === 'publish'} disabled={busy !== null}>
                  Publicar y avisar
                </Button>
              )}
              {state === 'published' && !pushSent && (
                <Button onClick={() => void push()} loading={busy === 'push'} disabled={busy !== null}>
                  Enviar aviso
                </Button>
              )}
              {state === 'published' && (
                <Button
                  color="red"
                  variant="light"
                  onClick={() => void withdraw()}
                  loading={busy === 'withdraw'}
                  disabled={busy !== null}
                >
                  Retirar de la aplicación
                </Button>
              )}
            </Group>
            {state === 'withdrawn' && (
              <Alert color="orange">
                Retirada: los afiliados no la ven. Publicarla de nuevo no repite el aviso.
              </Alert>
            )}
          </Stack>
        </form>
        <Tabs defaultValue="card">
          <Tabs.List>
            <Tabs.Tab value="card">Tarjeta</Tabs.Tab>
            <Tabs.Tab value="page">Página</Tabs.Tab>
          </Tabs.List>
          <Tabs.Panel value="card" pt="md">
            <NewsCardPreview values={values} />
          </Tabs.Panel>
          <Tabs.Panel value="page" pt="md">
            <NewsPagePreview values={values} />
          </Tabs.Panel>
        </Tabs>
      </SimpleGrid>
    </Stack>
  );
}
