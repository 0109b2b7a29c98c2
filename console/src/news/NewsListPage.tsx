/*
 * Lists the console's news items with their date, title and state, each linked to its edit page.
 * The rows come from a watch opened on mount, which replaces the whole list whenever it reports.
 * The state labels are shared with the edit page, so both show the same words and colours.
 */
import { Alert, Badge, Button, Group, Stack, Table, Title } from '@mantine/core';
import { useEffect, useState } from 'react';
import { Link } from 'react-router';

import { db } from '../backend';
import { cardDate, type NewsDraft, type NewsState } from './newsRecord';
import { watchNewsDrafts } from './newsStore';

/**
 * Typed as a Record over NewsState, so a state added there fails to compile until it has a label
 * and colour here.
 */
export const stateLabels: Record<NewsState, { label: string; color: string }> = {
  draft: { label: 'Borrador', color: 'gray' },
  published: { label: 'Publicada', color: 'velcora' },
  withdrawn: { label: 'Retirada', color: 'orange' },
};

export function NewsListPage() {
  // Null before the first answer, when the table is drawn without rows. The "Todavía no hay
  // noticias" notice waits for a list that is really empty.
  const [drafts, setDrafts] = useState<NewsDraft[] | null>(null);
  const [failed, setFailed] = useState(false);
  // The empty dependency list opens one watch per mount, and the function it returns closes it.
  useEffect(() => watchNewsDrafts(db, setDrafts, () => setFailed(true)), []);
  return (
    <Stack>
      <Group justify="space-between">
        <Title order={2}>Noticias</Title>
        <Button component={Link} to="/noticias/nueva">
          Nueva noticia
        </Button>
      </Group>
      {failed && <Alert color="red">No se pudieron cargar las noticias.</Alert>}
      <Table striped highlightOnHover aria-label="Noticias">
        <Table.Thead>
          <Table.Tr>
            <Table.Th>Fecha</Table.Th>
            <Table.Th>Título</Table.Th>
            <Table.Th>Estado</Table.Th>
          </Table.Tr>
        </Table.Thead>
        <Table.Tbody>
          {(drafts ?? []).map((draft) => (
            <Table.Tr key={draft.id}>
              <Table.Td>{cardDate(draft.dateTime)}</Table.Td>
              <Table.Td>
                <Link to={`/noticias/${draft.id}`}>{draft.title || '(sin título)'}</Link>
              </Table.Td>
              <Table.Td>
                <Badge color={stateLabels[draft.state].color}>{stateLabels[draft.state].label}</Badge>
              </Table.Td>
            </Table.Tr>
          ))}
        </Table.Tbody>
      </Table>
      {drafts?.length === 0 && <Alert>Todavía no hay noticias escritas desde la consola.</Alert>}
    </Stack>
  );
}
