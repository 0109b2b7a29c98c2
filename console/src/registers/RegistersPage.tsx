/*
 * Takes a CSV of registry entries or monthly payments, checks it in the browser, shows what would
 * be written or refused, and writes the accepted rows when the button is pressed. `prepare` turns
 * the text into either a message about the whole file or a set of accepted, refused and preview
 * rows. `choose` keeps that outcome in state, and `run` hands the accepted rows to `importRows`,
 * whose progress and report drive the bar and the final alerts. A new file or a new kind goes
 * through `choose` again, which first clears the earlier results.
 */
import {
  Alert,
  Button,
  FileInput,
  Group,
  Progress,
  SegmentedControl,
  Stack,
  Table,
  Text,
  Title,
} from '@mantine/core';
import { useState } from 'react';

import { db } from '../backend';
import { downloadText, spreadsheetCsv } from '../csv';
import { importRows, knownCompanies, registeredCuils, type ImportReport } from './importer';
import {
  checkPaymentRows,
  checkRegistryRows,
  missingColumns,
  paymentColumns,
  readCsv,
  registryColumns,
  type Accepted,
  type Refused,
} from './rows';

type Kind = 'registry' | 'payments';

/**
 * The column keys serve both the hint under the selector and the missing-column check. The
 * registry's collection must stay the one `registeredCuils` reads, or the duplicate check would
 * look in a different place from the import.
 */
const kinds: Record<Kind, { label: string; collection: string; columns: Record<string, readonly string[]> }> =
  {
    registry: { label: 'Padrón de CUIL habilitados', collection: 'workers_cuils', columns: registryColumns },
    payments: { label: 'Pagos mensuales', collection: 'worker_payments', columns: paymentColumns },
  };

/**
 * `preview` holds the data of the accepted rows, in their order, as plain records so that the
 * table can look up cells by column name.
 */
interface Prepared {
  readonly accepted: readonly Accepted<object>[];
  readonly refused: readonly Refused[];
  readonly preview: readonly Record<string, unknown>[];
}

/**
 * A string result means the file as a whole can't be used; problems of single rows go into
 * `refused` instead. Failed store reads are not handled here: they reject, and `choose` turns them
 * into its general message.
 */
async function prepare(kind: Kind, text: string): Promise<Prepared | string> {
  const { rows, columns } = readCsv(text);
  // Checked before the rows, so a wrong heading gives one message naming the columns and no store
  // read is made.
  const missing = missingColumns(columns, kinds[kind].columns);
  if (missing.length > 0) return `Al archivo le faltan columnas: ${missing.join(', ')}.`;
  if (rows.length === 0) return 'El archivo no tiene filas debajo de los títulos.';
  if (kind === 'payments') {
    // The known companies are read anew for each payments file, and the year comes from the
    // browser's clock.
    const checked = checkPaymentRows(rows, await knownCompanies(db), new Date().getFullYear());
    return {
      ...checked,
      preview: checked.accepted.map((row) => row.data as unknown as Record<string, unknown>),
    };
  }
  const checked = checkRegistryRows(rows);
  // Maps each CUIL to the id of its document. A CUIL not in the map falls back to the row's own id
  // and passes. One stored under "20123456786" passes too, and the import rewrites that document.
  // One stored under a generated id differs from the row's id, so the row is refused.
  const present = await registeredCuils(db);
  // An entry kept under another id would make two entries for one CUIL.
  const accepted = checked.accepted.filter((row) => (present.get(row.data.cuil) ?? row.id) === row.id);
  // `includes` compares object identity, which works because `filter` returns the same row
  // objects; mapping copies into `accepted` would send every row here.
  const elsewhere = checked.accepted
    .filter((row) => !accepted.includes(row))
    .map((row) => ({ line: row.line, problems: [`El CUIL ${row.id} ya figura en el padrón.`] }));
  // The rows refused by the checks and those already registered come as two lists; sorting by line
  // puts them back in the file's order.
  return {
    accepted,
    refused: [...checked.refused, ...elsewhere].sort((a, b) => a.line - b.line),
    preview: accepted.map((row) => ({ ...row.data })),
  };
}

/**
 * Limits the preview table alone: with 430 accepted rows, 20 are shown and 430 are imported.
 */
const previewLimit = 20;

/**
 * Headings for the data's field names; a field without an entry here shows its own name.
 */
const previewLabels: Record<string, string> = {
  razon_social: 'Razón social',
  ano: 'Año',
  mes: 'Mes',
  cuil: 'CUIL',
  name: 'Apellido y nombre',
  afiliado_federacion: 'Afiliado federación',
  afiliado_obra_social_federacion: 'Afiliado obra social',
  sueldo: 'Sueldo',
  cant_dias_trabajados: 'Días trabajados',
};

const amount = new Intl.NumberFormat('es-AR', { style: 'currency', currency: 'ARS' });

/**
 * Only `sueldo` is formatted as money. Other numbers, such as the CUIL or the year, keep their
 * plain digits, without currency or thousands separators.
 */
function shown(column: string, value: unknown): string {
  if (typeof value === 'boolean') return value ? 'Sí' : 'No';
  if (column === 'sueldo' && typeof value === 'number') return amount.format(value);
  return String(value);
}

/**
 * `prepared` and `problem` are alternatives: `choose` clears both and then sets one. `progress`
 * stays null until an import starts and keeps its last count afterwards, so the end of an import
 * is told by `report`.
 */
export function RegistersPage() {
  const [kind, setKind] = useState<Kind>('payments');
  const [file, setFile] = useState<File | null>(null);
  const [prepared, setPrepared] = useState<Prepared | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const [progress, setProgress] = useState<{ done: number; total: number } | null>(null);
  const [report, setReport] = useState<ImportReport | null>(null);

  // `chosenKind` is a parameter because a kind just set is not visible in this closure until the
  // next render. The state is cleared before the first await, so the previous file's rows and
  // button disappear while the new one is checked.
  const choose = async (chosen: File | null, chosenKind = kind) => {
    setFile(chosen);
    setPrepared(null);
    setProblem(null);
    setReport(null);
    setProgress(null);
    if (chosen === null) return;
    // Covers reading the file as well as the store reads inside `prepare`, hence the message that
    // names both.
    try {
      const outcome = await prepare(chosenKind, await chosen.text());
      if (typeof outcome === 'string') setProblem(outcome);
      else setPrepared(outcome);
    } catch {
      setProblem('No se pudo leer el archivo o consultar los datos del sindicato. Intente de nuevo.');
    }
  };

  // Clearing the report first makes a repeated import count as running again, which disables the
  // button and hides the last result.
  const run = async () => {
    if (prepared === null) return;
    setReport(null);
    // `importRows` reports 0 before its first batch, then a count after each one: 430 rows give 0,
    // 400 and 430. A failed batch still advances the count and is told apart by `failedLines` in
    // the report.
    const done = await importRows(db, kinds[kind].collection, prepared.accepted, (count, total) =>
      setProgress({ done: count, total }),
    );
    setReport(done);
  };

  // Taken from the first accepted row; with none accepted the list is empty and the preview table
  // is not drawn.
  const columns = prepared?.preview[0] ? Object.keys(prepared.preview[0]) : [];
  const importing = progress !== null && report === null;
  return (
    <Stack maw={1100}>
      <Title order={2}>Registros</Title>
      <SegmentedControl
        w={460}
        value={kind}
        onChange={(value) => {
          setKind(value as Kind);
          // Checks the file already chosen against the new kind's columns. Without a file this
          // just clears the state.
          void choose(file, value as Kind);
        }}
        data={[
          { value: 'payments', label: kinds.payments.label },
          { value: 'registry', label: kinds.registry.label },
        ]}
      />
      <Text size="sm" c="dimmed">
        Columnas: {Object.keys(kinds[kind].columns).join(', ')}. Separadas por punto y coma o coma, con los
        títulos en la primera línea.
      </Text>
      <FileInput
        w={460}
        label="Archivo CSV"
        placeholder="Elegir archivo"
        accept=".csv,text/csv"
        value={file}
        onChange={(chosen) => void choose(chosen)}
        clearable
      />
      {problem && (
        <Alert color="red" role="alert">
          {problem}
        </Alert>
      )}
      {prepared && (
        <>
          <Group>
            <Text>
              {prepared.accepted.length} filas listas para importar, {prepared.refused.length} rechazadas.
            </Text>
            <Button
              onClick={() => void run()}
              disabled={prepared.accepted.length === 0 || importing}
              loading={importing}
            >
              Importar {prepared.accepted.length} filas
            </Button>
          </Group>
          {progress && (
            <Progress
              value={progress.total === 0 ? 100 : (100 * progress.done) / progress.total}
              aria-label={`Importadas ${progress.done} de ${progress.total} filas`}
              size="lg"
            />
          )}
          {report && report.failedLines.length === 0 && (
            <Alert color="velcora" role="status">
              Importación completa: {report.written} filas escritas. Importar el mismo archivo otra vez no
              cambia nada.
            </Alert>
          )}
          {report && report.failedLines.length > 0 && (
            <Alert color="red" role="alert">
              {report.written} filas escritas; no se pudieron escribir las líneas{' '}
              {report.failedLines.join(', ')}. Vuelva a importar el archivo para completarlo: las filas ya
              escritas no cambian.
            </Alert>
          )}
          {prepared.refused.length > 0 && (
            <>
              <Group>
                <Title order={4}>Filas rechazadas</Title>
                <Button
                  size="xs"
                  variant="default"
                  onClick={() =>
                    downloadText(
                      'filas-rechazadas.csv',
                      spreadsheetCsv([
                        ['Línea', 'Motivo'],
                        ...prepared.refused.map((row) => [String(row.line), row.problems.join(' ')]),
                      ]),
                    )
                  }
                >
                  Descargar (CSV)
                </Button>
              </Group>
              <Table aria-label="Filas rechazadas" striped>
                <Table.Thead>
                  <Table.Tr>
                    <Table.Th>Línea</Table.Th>
                    <Table.Th>Motivo</Table.Th>
                  </Table.Tr>
                </Table.Thead>
                <Table.Tbody>
                  {prepared.refused.map((row) => (
                    <Table.Tr key={row.line}>
                      <Table.Td>{row.line}</Table.Td>
                      <Table.Td>{row.problems.join(' ')}</Table.Td>
                    </Table.Tr>
                  ))}
                </Table.Tbody>
              </Table>
            </>
          )}
          {prepared.preview.length > 0 && (
            <>
              <Title order={4}>
                Vista previa{' '}
                {prepared.preview.length > previewLimit ? `(primeras ${previewLimit} filas)` : ''}
              </Title>
              <Table aria-label="Vista previa" striped>
                <Table.Thead>
                  <Table.Tr>
                    {columns.map((column) => (
                      <Table.Th key={column}>{previewLabels[column] ?? column}</Table.Th>
                    ))}
                  </Table.Tr>
                </Table.Thead>
                <Table.Tbody>
                  {prepared.preview.slice(0, previewLimit).map((row, index) => (
                    <Table.Tr key={index}>
                      {columns.map((column) => (
                        <Table.Td key={column}>{shown(column, row[column])}</Table.Td>
                      ))}
                    </Table.Tr>
                  ))}
                </Table.Tbody>
              </Table>
            </>
          )}
        </>
      )}
    </Stack>
  );
}
