/*
 * Shows one kind of inbox item at a time as a table, with a handled mark on each row and an export
 * to CSV. The items are read once per kind and again on «Actualizar», while the marks come from a
 * live listener; the two meet only by item id when a row or the file is made. The chosen kind
 * drives it all: the listing, the listener, the columns and the file name. A failure of either
 * source shows the same alert.
 */
import { Alert, Button, Checkbox, Group, SegmentedControl, Stack, Table, Title } from '@mantine/core';
import { notifications } from '@mantine/notifications';
import { useCallback, useEffect, useState } from 'react';

import { db, firestoreRestBase } from '../backend';
import { downloadText } from '../csv';
import { useStaffAccount } from '../staff/StaffGate';
import { inboxCsv, inboxKinds, officeTime, type InboxItem, type InboxKind } from './inboxRecords';
import { markHandled, readInbox, watchHandled } from './inboxStore';

export function InboxPage() {
  const { user } = useStaffAccount();
  const [kind, setKind] = useState<InboxKind>('requests');
  // Null until a listing has arrived, an empty array when there was nothing in it. Only the second
  // shows the "No hay nada" notice; the export is disabled for both.
  const [items, setItems] = useState<InboxItem[] | null>(null);
  const [handled, setHandled] = useState<Set<string>>(new Set());
  const [failure, setFailure] = useState(false);

  // Gets a new identity when the user or kind changes, which is what reruns the effect below. The
  // button calls it directly, so on a refresh the old rows stay until the new ones replace them.
  const load = useCallback(() => {
    setFailure(false);
    readInbox(firestoreRestBase, user, kind).then(setItems, () => setFailure(true));
  }, [user, kind]);
  useEffect(() => {
    // Drops the rows of the previous kind, which would otherwise stay under the new kind's columns
    // until its listing arrives.
    setItems(null);
    load();
  }, [load]);
  // watchHandled returns the listener's unsubscribe function, which React runs before listening
  // for another kind and on unmount.
  useEffect(() => watchHandled(db, kind, setHandled, () => setFailure(true)), [kind]);

  const toggle = (id: string, value: boolean) => {
    // Shown at once; the store's listener brings the mark back should the write be refused.
    setHandled((current) => {
      // A copy, because React skips the redraw when it is handed the same Set again, even with
      // changed contents.
      const next = new Set(current);
      if (value) next.add(id);
      else next.delete(id);
      return next;
    });
    // The failure ends here as a notice, so the checkbox can discard the promise without an
    // unhandled rejection.
    return markHandled(db, user, kind, id, value).catch(() =>
      notifications.show({ color: 'red', message: 'No se pudo marcar la solicitud. Intente de nuevo.' }),
    );
  };
  const { columns, label } = inboxKinds[kind];
  return (
    <Stack>
      <Title order={2}>Bandeja</Title>
      <Group>
        <SegmentedControl
          value={kind}
          onChange={(value) => setKind(value as InboxKind)}
          data={Object.entries(inboxKinds).map(([value, entry]) => ({ value, label: entry.label }))}
        />
        <Button variant="default" onClick={load}>
          Actualizar
        </Button>
        <Button
          disabled={!items || items.length === 0}
          onClick={() =>
            items && downloadText(`${inboxKinds[kind].collection}.csv`, inboxCsv(kind, items, handled))
          }
        >
          Exportar CSV
        </Button>
      </Group>
      {failure && <Alert color="red">No se pudo cargar la bandeja. Pruebe con «Actualizar».</Alert>}
      {items?.length === 0 && <Alert>No hay nada en esta bandeja.</Alert>}
      {items && items.length > 0 && (
        <Table striped aria-label={label}>
          <Table.Thead>
            <Table.Tr>
              <Table.Th>Recibida</Table.Th>
              {columns.map(([key, title]) => (
                <Table.Th key={key}>{title}</Table.Th>
              ))}
              <Table.Th>Atendida</Table.Th>
            </Table.Tr>
          </Table.Thead>
          <Table.Tbody>
            {items.map((item) => (
              <Table.Tr key={item.id}>
                <Table.Td>{officeTime(item.createdAt)}</Table.Td>
                {columns.map(([key]) => (
                  <Table.Td key={key}>{item.fields[key] ?? ''}</Table.Td>
                ))}
                <Table.Td>
                  <Checkbox
                    aria-label={`Atendida: ${item.fields.name ?? ''} ${item.fields.lastname ?? ''}`.trim()}
                    checked={handled.has(item.id)}
                    onChange={(event) => void toggle(item.id, event.currentTarget.checked)}
                  />
                </Table.Td>
              </Table.Tr>
            ))}
          </Table.Tbody>
        </Table>
      )}
    </Stack>
  );
}
