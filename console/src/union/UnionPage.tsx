import {
  ActionIcon,
  Alert,
  Button,
  Group,
  Modal,
  Select,
  Stack,
  Table,
  Textarea,
  TextInput,
  Title,
} from '@mantine/core';
import { useForm } from '@mantine/form';
import { notifications } from '@mantine/notifications';
import { useEffect, useMemo, useState } from 'react';

import { db } from '../backend';
import {
  emptyValues,
  formProblems,
  unionKinds,
  yearProblem,
  type FormValues,
  type UnionKind,
} from './unionKinds';
import { deleteRecord, moveRecord, saveRecord, watchRecords, type StoredRecord } from './unionStore';

/**
 * Shared by the save, move and delete handlers, which catch the error themselves and tell staff
 * only this much.
 */
function failed(title: string) {
  notifications.show({ color: 'red', title, message: 'Los datos siguen como estaban.' });
}

function RecordForm({
  kind,
  initial,
  onSave,
  onCancel,
}: {
  kind: UnionKind;
  initial: FormValues;
  /**
   * Answers whether the save worked and has to catch its own failures: a rejection would skip the
   * setBusy(false) in `submit` and leave the button loading.
   */
  onSave: (values: FormValues) => Promise<boolean>;
  onCancel?: () => void;
}) {
  const [busy, setBusy] = useState(false);
  // Mantine takes the initial values when the form mounts, so both parents render this component
  // only once they have the values.
  const form = useForm<FormValues>({
    initialValues: initial,
    // The problems are keyed like the fields, so each text appears under its own input, and an
    // empty object lets the submit through.
    validate: (values) => formProblems(kind, values),
  });
  const submit = form.onSubmit(async (values) => {
    setBusy(true);
    await onSave(values);
    setBusy(false);
  });
  return (
    <form onSubmit={submit} noValidate>
      <Stack>
        {kind.fields.map((field) => {
          const props = {
            label: field.label,
            withAsterisk: field.required,
            ...form.getInputProps(field.key),
          };
          // Lists and pairs are typed one entry a line, so they need an input that takes line
          // breaks.
          if (['longText', 'list', 'pairs'].includes(field.kind)) {
            return <Textarea key={field.key} autosize minRows={3} {...props} />;
          }
          return <TextInput key={field.key} type={field.kind === 'date' ? 'date' : 'text'} {...props} />;
        })}
        <Group>
          <Button type="submit" loading={busy}>
            Guardar
          </Button>
          {onCancel && (
            <Button variant="default" onClick={onCancel}>
              Cancelar
            </Button>
          )}
        </Group>
      </Stack>
    </form>
  );
}

/**
 * Edits the one fixed document of a kind; a document that does not exist yet gives an empty form,
 * and saving uses the fixed id.
 */
function SingleDocument({ kind }: { kind: UnionKind }) {
  const [initial, setInitial] = useState<FormValues | null>(null);
  // Called without any choices, so a kind with a single document must have a path that does not
  // depend on them.
  const path = kind.collection({});
  useEffect(
    () =>
      watchRecords(
        db,
        path,
        false,
        (records) => {
          const found = records.find((record) => record.id === kind.singleDocument);
          // Only the first reading fills the form: later changes do not overwrite what is typed.
          setInitial((shown) => shown ?? (found ? kind.toValues(found.data) : emptyValues(kind)));
        },
        () => setInitial((shown) => shown ?? emptyValues(kind)),
      ),
    [kind, path],
  );
  // Nothing is drawn until the first answer, because a form mounted earlier would keep its empty
  // initial values.
  if (initial === null) return null;
  return (
    <RecordForm
      kind={kind}
      initial={initial}
      onSave={async (values) => {
        try {
          // The `!` holds because UnionPage renders this component only for kinds that have
          // `singleDocument`.
          await saveRecord(db, path, kind.singleDocument!, kind.toDocument(values));
          notifications.show({ color: 'velcora', message: 'Guardado.' });
          return true;
        } catch {
          failed('No se pudo guardar.');
          return false;
        }
      }}
    />
  );
}

/**
 * Lists the records under one path and edits one at a time in a dialog.
 */
function RecordList({ kind, path }: { kind: UnionKind; path: string }) {
  const [records, setRecords] = useState<StoredRecord[]>([]);
  const [failure, setFailure] = useState(false);
  // Null means the dialog is closed; an object with a null id is a new record, and one with an id
  // is an existing record.
  const [editing, setEditing] = useState<{ id: string | null; values: FormValues } | null>(null);
  useEffect(() => {
    setFailure(false);
    // Returning the result of watchRecords lets React end the old watch before it starts one for
    // another kind or path.
    return watchRecords(db, path, kind.ordered === true, setRecords, () => setFailure(true));
  }, [kind, path]);

  const save = async (values: FormValues) => {
    if (editing === null) return false;
    // A new record goes to the end: positions 1, 2 and 5 give 6, and an empty list gives 1. A
    // missing or non-numeric position counts as 0. An existing record keeps the position it was
    // opened with.
    const listPosition =
      editing.id === null
        ? String(Math.max(0, ...records.map((record) => Number(record.data.listPosition) || 0)) + 1)
        : (values.listPosition ?? editing.values.listPosition);
    try {
      // The position is not a field of the form, so it is added here; a kind without an order
      // leaves it out of its document.
      await saveRecord(db, path, editing.id, kind.toDocument({ ...values, listPosition }));
      // The dialog closes only after a successful save, so a failure leaves the typed text in
      // place.
      setEditing(null);
      notifications.show({ color: 'velcora', message: 'Guardado.' });
      return true;
    } catch {
      failed('No se pudo guardar.');
      return false;
    }
  };
  // Wraps moves and deletions, so that a rejected promise becomes a notification; this is why the
  // buttons can discard the result with `void`.
  const run = async (work: () => Promise<void>, message: string) => {
    try {
      await work();
    } catch {
      failed(message);
    }
  };

  return (
    <Stack>
      {failure && <Alert color="red">No se pudo cargar la lista.</Alert>}
      <Group>
        <Button onClick={() => setEditing({ id: null, values: emptyValues(kind) })}>Agregar</Button>
      </Group>
      <Table striped aria-label={kind.label}>
        <Table.Tbody>
          {records.map((record, index) => (
            <Table.Tr key={record.id}>
              <Table.Td>{String(record.data[kind.titleKey] ?? '(sin título)')}</Table.Td>
              <Table.Td>
                <Group gap="xs" justify="flex-end">
                  {kind.ordered && (
                    <>
                      <ActionIcon
                        variant="default"
                        aria-label={`Subir ${String(record.data[kind.titleKey])}`}
                        disabled={index === 0}
                        onClick={() =>
                          void run(() => moveRecord(db, path, records, index, -1), 'No se pudo mover.')
                        }
                      >
                        ↑
                      </ActionIcon>
                      <ActionIcon
                        variant="default"
                        aria-label={`Bajar ${String(record.data[kind.titleKey])}`}
                        disabled={index === records.length - 1}
                        onClick={() =>
                          void run(() => moveRecord(db, path, records, index, 1), 'No se pudo mover.')
                        }
                      >
                        ↓
                      </ActionIcon>
                    </>
                  )}
                  <Button
                    size="xs"
                    variant="default"
                    onClick={() => setEditing({ id: record.id, values: kind.toValues(record.data) })}
                  >
                    Editar
                  </Button>
                  <Button
                    size="xs"
                    color="red"
                    variant="light"
                    onClick={() => {
                      // Nothing is deleted unless staff confirm; cancelling leaves the record
                      // alone.
                      if (window.confirm('¿Borrar este registro? Los afiliados dejarán de verlo.')) {
                        void run(() => deleteRecord(db, path, record.id), 'No se pudo borrar.');
                      }
                    }}
                  >
                    Borrar
                  </Button>
                </Group>
              </Table.Td>
            </Table.Tr>
          ))}
        </Table.Tbody>
      </Table>
      <Modal opened={editing !== null} onClose={() => setEditing(null)} title={kind.label} size="lg">
        {editing && (
          <RecordForm kind={kind} initial={editing.values} onSave={save} onCancel={() => setEditing(null)} />
        )}
      </Modal>
    </Stack>
  );
}

export function UnionPage() {
  const [kindId, setKindId] = useState(unionKinds[0].id);
  // The `!` holds because the id starts from unionKinds and the selector offers only ids from that
  // list.
  const kind = unionKinds.find((entry) => entry.id === kindId)!;
  // Choices are kept by selector key and not by section, so a year typed for the salary scales is
  // still there after switching to the collective agreements.
  const [place, setPlace] = useState<Record<string, string>>({ year: String(new Date().getFullYear()) });
  // Picks the selectors the current section has and fills those not touched yet with their first
  // choice. On the first opening that is the branch "biofuels" with the current year. A year
  // cleared by the user stays '', because `??` replaces only null and undefined.
  const chosen = useMemo(
    () =>
      Object.fromEntries(
        kind.places.map((selector) => [
          selector.key,
          place[selector.key] ?? (selector.choices === 'year' ? '' : selector.choices[0].value),
        ]),
      ),
    [kind, place],
  );
  // Sections without a year skip the check. While a year is half typed, say "20", the issue is set
  // and the list below is not rendered, so no path with a partial year is watched.
  const yearIssue = kind.places.some((selector) => selector.choices === 'year')
    ? yearProblem(chosen.year ?? '')
    : null;
  // The list is keyed by its path, so another branch or year mounts a fresh one. The records and
  // the open dialog of the previous path are dropped with it, and cannot be saved under the new
  // one.
  return (
    <Stack maw={1000}>
      <Title order={2}>Sindicato</Title>
      <Group align="flex-end">
        <Select
          label="Sección"
          data={unionKinds.map((entry) => ({ value: entry.id, label: entry.label }))}
          value={kindId}
          onChange={(value) => value && setKindId(value)}
          allowDeselect={false}
        />
        {kind.places.map((selector) =>
          selector.choices === 'year' ? (
            <TextInput
              key={selector.key}
              label={selector.label}
              w={100}
              value={chosen[selector.key]}
              error={yearIssue}
              onChange={(event) => setPlace({ ...place, [selector.key]: event.currentTarget.value.trim() })}
            />
          ) : (
            <Select
              key={selector.key}
              label={selector.label}
              data={[...selector.choices]}
              value={chosen[selector.key]}
              allowDeselect={false}
              onChange={(value) => value && setPlace({ ...place, [selector.key]: value })}
            />
          ),
        )}
      </Group>
      {kind.singleDocument ? (
        <SingleDocument key={kind.id} kind={kind} />
      ) : yearIssue ? null : (
        <RecordList key={kind.collection(chosen)} kind={kind} path={kind.collection(chosen)} />
      )}
    </Stack>
  );
}
