/*
 * Checks the path from REST documents to table items and on to CSV text, with no store or network.
 * The request helper builds documents in the REST shape, inboxItems turns them into items, and
 * inboxCsv writes them out.
 */
import { describe, expect, it } from 'vitest';

import { inboxCsv, inboxItems, type RestDocument } from './inboxRecords';

/**
 * Wraps each text as { stringValue: ... }, the typed form that inboxItems unwraps. The collection
 * in the name doesn't matter to the deletions tests, since only the last segment is read as the
 * id.
 */
const request = (id: string, createTime: string, fields: Record<string, string>): RestDocument => ({
  name: `projects/demo-velcora/databases/(default)/documents/new_affiliates_data/${id}`,
  createTime,
  fields: Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, { stringValue: value }])),
});

describe('the inbox', () => {
  it('lists the newest first', () => {
    const items = inboxItems([
      request('old', '2026-03-01T10:00:00.000000Z', { name: 'Ana' }),
      request('new', '2026-03-02T10:00:00.000000Z', { name: 'Luis' }),
    ]);
    expect(items.map((item) => item.id)).toEqual(['new', 'old']);
    expect(items[0].fields).toEqual({ name: 'Luis' });
  });

  it('exports for a spreadsheet, with the office time and the handled mark', () => {
    const items = inboxItems([
      request('r1', '2026-03-02T13:05:00Z', {
        name: 'Ana',
        lastname: 'Gómez',
        dni: '12345678',
        tipo_consulta: 'Afiliación; urgente',
      }),
    ]);
    // The text also ends in a line break, so the split gives a third, empty piece that is left out
    // here.
    const [header, row] = inboxCsv('requests', items, new Set(['r1']))
      .replace('\uFEFF', '')
      .split('\r\n');
    expect(header).toBe(
      'Recibida;Nombre;Apellido;DNI;CUIL;Correo electrónico;Teléfono;Consulta;Actividad;Atendida',
    );
    // 13:05 UTC is 10:05 in Buenos Aires. The four semicolons after the DNI enclose the absent
    // CUIL, email and phone, and the query is quoted because it contains the separator itself.
    expect(row).toBe('02/03/2026, 10:05;Ana;Gómez;12345678;;;;"Afiliación; urgente";;Sí');
  });

  it.each([
    ['=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`],
    ['+54 291', "'+54 291"],
    ['-1', "'-1"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['Ana', 'Ana'],
  ])('never lets a spreadsheet run "%s" as a formula', (name, cell) => {
    const csv = inboxCsv(
      'deletions',
      inboxItems([request('d1', '2026-03-02T13:05:00Z', { name, dni: '1' })]),
      new Set(),
    );
    expect(csv.split('\r\n')[1].split(';')[1]).toBe(cell);
  });
});
