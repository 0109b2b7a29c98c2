/*
 * Defines the inbox's two kinds and turns the store's REST documents into rows for the screen and
 * for export. inboxItems flattens the documents into items with plain text fields, and inboxCsv
 * lays those out by the kind's columns. The same column list in inboxKinds feeds the page's table,
 * so screen and file agree.
 */
import { spreadsheetCsv } from '../csv';

/** A document as the store's REST door gives it. */
export interface RestDocument {
  readonly name: string;
  readonly createTime: string;
  /**
   * Each value is wrapped by its type, as in { stringValue: 'Ana' }. May be absent, which
   * inboxItems treats as a document without fields.
   */
  readonly fields?: Record<string, Record<string, unknown>>;
}

export type InboxKind = 'requests' | 'deletions';

export interface InboxItem {
  readonly id: string;
  readonly createdAt: Date;
  readonly fields: Readonly<Record<string, string>>;
}

/**
 * The collection name is more than the place to read from: it also prefixes the ids of the handled
 * marks and names the exported file. Changing it would detach the marks already stored. Each
 * column pairs a field's key with its heading.
 */
export const inboxKinds: Record<
  InboxKind,
  { label: string; collection: string; columns: readonly (readonly [string, string])[] }
> = {
  requests: {
    label: 'Solicitudes de afiliación',
    collection: 'new_affiliates_data',
    columns: [
      ['name', 'Nombre'],
      ['lastname', 'Apellido'],
      ['dni', 'DNI'],
      ['cuil', 'CUIL'],
      ['email', 'Correo electrónico'],
      ['phone_number', 'Teléfono'],
      ['tipo_consulta', 'Consulta'],
      ['tipo_actividad', 'Actividad'],
    ],
  },
  deletions: {
    label: 'Cuentas borradas',
    collection: 'affiliates_dni',
    columns: [
      ['name', 'Nombre'],
      ['dni', 'DNI'],
    ],
  },
};

function plain(value: Record<string, unknown>): string {
  for (const key of ['stringValue', 'integerValue', 'doubleValue', 'booleanValue', 'timestampValue']) {
    // Tests for the key and not for the value, so false, 0 and an empty text are kept: {
    // booleanValue: false } gives "false". Types not in the list, such as maps, arrays and null,
    // give an empty text.
    if (key in value) return String(value[key]);
  }
  return '';
}

/** The items of a REST listing, newest first. */
export function inboxItems(documents: readonly RestDocument[]): InboxItem[] {
  return documents
    .map((document) => ({
      id: document.name.split('/').pop()!,
      createdAt: new Date(document.createTime),
      fields: Object.fromEntries(
        Object.entries(document.fields ?? {}).map(([key, value]) => [key, plain(value)]),
      ),
    }))
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

/** Day and time in Argentina, as the office reads them. */
export function officeTime(date: Date): string {
  // The zone is fixed so the result doesn't depend on the computer's own: 2026-03-02T13:05Z reads
  // "02/03/2026, 10:05". The h23 cycle writes midnight as 00.
  return new Intl.DateTimeFormat('es-AR', {
    timeZone: 'America/Argentina/Buenos_Aires',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
}

/** The list as a spreadsheet opens it in Argentina: ";" between cells, a byte-order mark first. */
export function inboxCsv(kind: InboxKind, items: readonly InboxItem[], handled: ReadonlySet<string>): string {
  const { columns } = inboxKinds[kind];
  const header = ['Recibida', ...columns.map(([, label]) => label), 'Atendida'];
  // Cells follow the header's order: time, the kind's columns, mark. A field the document lacks
  // becomes an empty cell, so later cells don't shift to the left.
  const rows = items.map((item) => [
    officeTime(item.createdAt),
    ...columns.map(([key]) => item.fields[key] ?? ''),
    handled.has(item.id) ? 'Sí' : 'No',
  ]);
  return spreadsheetCsv([header, ...rows]);
}
