// The staff's journey in Chromium, on a build of the console pointed at the emulators that
// scripts/test.mjs started: a member is turned away, staff write and publish a news item after the
// form's refusals, and import a payroll month with a refused row, twice.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from '../../e2e/support/browser.mjs';
import { startStaticServer } from '../../e2e/support/staticServer.mjs';
import { consoleEmulatorEnv, createEmulatorAccount, staffAccount } from '../scripts/emulatorAccounts.mjs';

/**
 * The console package, one level above this folder: Vite is taken from its node_modules and runs
 * with it as working directory.
 */
const consoleDir = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The Firebase emulators treat a project id that starts with "demo-" as one without live
 * resources.
 */
const projectId = 'demo-velcora';
const firestoreHost = process.env.CONSOLE_FIRESTORE_HOST;
const authHost = process.env.CONSOLE_AUTH_HOST;
const functionsHost = process.env.CONSOLE_FUNCTIONS_HOST;
const member = { email: 'afiliado@velcora.ar', password: 'velcora2024' };
/**
 * Holds the built console, the CSV to import and the screenshots. It is created as the module
 * loads, so it exists before any hook runs.
 */
const work = mkdtempSync(join(tmpdir(), 'velcora-console-e2e-'));
/**
 * Setting CONSOLE_E2E_KEEP to 1 leaves the work folder in place after the run, to look at the
 * screenshots.
 */
const keep = process.env.CONSOLE_E2E_KEEP === '1';

/**
 * Both are assigned at the end of the before hook, so they are still undefined if an earlier step
 * there fails.
 */
let server;
let browser;

/**
 * Reads a collection straight from the Firestore emulator, past the console. The "owner" token
 * makes the emulator skip the access rules. An empty collection comes back without a documents
 * key, hence the fallback to an empty list. Only one page of up to 300 documents is read.
 */
async function documents(path) {
  const response = await fetch(
    `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents/${path}?pageSize=300`,
    { headers: { authorization: 'Bearer owner' } },
  );
  assert.equal(response.status, 200);
  return (await response.json()).documents ?? [];
}

/**
 * A PATCH creates the document or writes over it, so no separate create is needed. Fields must
 * already be in the REST form, such as { stringValue: 'Ana' }.
 */
async function writeDocument(path, fields) {
  const response = await fetch(
    `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents/${path}`,
    {
      method: 'PATCH',
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: JSON.stringify({ fields }),
    },
  );
  assert.equal(response.status, 200, await response.text());
}

// The order matters: the emulators are emptied, then the accounts and documents are put in, and
// only then is the console built and served. The tests share this data and run in sequence on one
// store.
before(async () => {
  assert.ok(
    firestoreHost && authHost && functionsHost,
    'run through console/scripts/test.mjs, which starts the emulators',
  );
  // The unit suites run earlier on the same emulators. What they leave behind would upset the
  // exact document counts and lists asserted below.
  await fetch(`http://${firestoreHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
    method: 'DELETE',
  });
  await fetch(`http://${authHost}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' });
  // Both accounts can sign in; only the staff claim tells them apart. The member carries just a
  // cuil, which is what the first test needs to be refused after a correct password.
  await createEmulatorAccount(authHost, projectId, { ...staffAccount, claims: { staff: true } });
  await createEmulatorAccount(authHost, projectId, { ...member, claims: { cuil: 20123456786 } });
  // The one known company: payroll rows that name it can be imported, and the row with another
  // name is refused.
  await writeDocument('companies/c1', { name: { stringValue: 'Gas Pampeano S.A.' } });
  // An item written before the console, with a date in another form the app reads.
  await writeDocument('news/legacy', {
    title: { stringValue: 'Acuerdo 2024' },
    body: { stringValue: 'Firmado.' },
    date: { stringValue: '2024-03-18 17:45:00' },
  });
  // Vite writes VITE_ variables into the bundle at build time, so the emulator hosts have to be in
  // the environment here; setting them when serving would have no effect. The output goes to the
  // work folder, away from the package's own files.
  const built = spawnSync(
    process.execPath,
    [
      join(consoleDir, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--outDir',
      join(work, 'dist'),
      '--logLevel',
      'error',
    ],
    {
      cwd: consoleDir,
      env: { ...process.env, ...consoleEmulatorEnv({ firestoreHost, authHost, functionsHost }) },
      encoding: 'utf8',
    },
  );
  assert.equal(built.status, 0, built.stderr);
  server = await startStaticServer(join(work, 'dist'));
  browser = await launchBrowser();
});

// The optional calls let the clean-up run through even when the before hook stopped before the
// server or the browser existed.
after(async () => {
  await browser?.close();
  await server?.close();
  if (keep) console.log(`Screenshots in ${work}`);
  else rmSync(work, { recursive: true, force: true });
});

/**
 * Returns right after the click, without waiting for the outcome, so the same helper serves the
 * refused member and the staff. Callers wait for what they expect to see next.
 */
async function signIn(page, { email, password }) {
  await page.goto(server.url);
  await page.getByLabel('Correo electrónico').fill(email);
  await page.getByLabel('Contraseña').fill(password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

test('a member account is turned away with a Spanish refusal', async () => {
  const page = await browser.newPage();
  await signIn(page, member);
  // waitFor throws when its time runs out, so these waits are assertions in their own right, here
  // and in the tests below.
  await page.getByRole('alert').filter({ hasText: 'no tiene acceso a la consola' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Ingresar' }).isVisible(), true);
  await page.close();
});

test('staff write a news item, see the refusals, preview it and publish it', async () => {
  const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
  await signIn(page, staffAccount);
  // The seeded date, "2024-03-18 17:45:00" with a space and no offset, must be read and shown as
  // 18/03/2024.
  const legacy = page.getByRole('row').filter({ hasText: 'Acuerdo 2024' });
  await legacy.getByText('18/03/2024').waitFor();
  await legacy.getByText('Publicada').waitFor();
  // The component library's styles are in: the main action wears the app's green.
  const newItem = page.getByRole('link', { name: 'Nueva noticia' });
  // The same colour as #04C356: hexadecimal 04, C3 and 56 are 4, 195 and 86.
  assert.equal(await newItem.evaluate((node) => getComputedStyle(node).backgroundColor), 'rgb(4, 195, 86)');
  await newItem.click();
  await page.getByLabel('Título').fill('Paritarias 2026');
  await page.getByLabel('Imagen (dirección web)').fill('foto.jpg');
  // Sent with a title and an image that is no web address, but without text or date: one press
  // must bring up all three refusals together.
  await page.getByRole('button', { name: 'Publicar y avisar' }).click();
  await page.getByText('Escriba el texto de la noticia.').waitFor();
  await page.getByText('La imagen debe ser una dirección web (https://…).').waitFor();
  await page.getByText('Indique la fecha y la hora de la noticia.').waitFor();
  // What was typed stays.
  assert.equal(await page.getByLabel('Título').inputValue(), 'Paritarias 2026');
  // The one document is the seeded item, so the refused form wrote nothing.
  assert.equal((await documents('news')).length, 1);

  await page.getByLabel('Imagen (dirección web)').fill(`${server.url}/missing.jpg`);
  await page.getByLabel('Enlace al portal').fill('https://www.velcora.ar/noticias/paritarias-2026');
  await page.getByLabel('Fecha y hora').fill('2026-03-18T17:45');
  await page.getByLabel('Texto').fill('Se firmó el acuerdo salarial de la rama.');
  const card = page.getByRole('figure', { name: 'Vista previa de la tarjeta' });
  await card.getByText('18/03/2026').waitFor();
  await card.getByText('Paritarias 2026').waitFor();
  await page.screenshot({ path: join(work, 'news.png') });
  await page.getByRole('button', { name: 'Publicar y avisar' }).click();
  await page.getByText('Noticia publicada.').waitFor();
  await page.getByText('Aviso enviado a los afiliados.').waitFor();
  // Read only after the page has told that the notice went out. The collection was emptied at the
  // start and this is the only publication, so the first entry is the one meant.
  const [push] = await documents('news_pushes');
  assert.equal(push.fields.state.stringValue, 'sent');
  // The new item's id is not known beforehand; it is found as the one that is not the seeded item.
  const [published] = (await documents('news')).filter((entry) => !entry.name.endsWith('/legacy'));
  // Taking stringValue from each field turns the REST form into a plain object. A field of another
  // type would show as undefined, and an extra one would fail the comparison. The form's
  // 2026-03-18T17:45 is stored with seconds and the Argentine offset, as
  // 2026-03-18T17:45:00-03:00.
  assert.deepEqual(
    Object.fromEntries(Object.entries(published.fields).map(([key, value]) => [key, value.stringValue])),
    {
      title: 'Paritarias 2026',
      body: 'Se firmó el acuerdo salarial de la rama.',
      pictureUrl: `${server.url}/missing.jpg`,
      pieceOfNewsUrl: 'https://www.velcora.ar/noticias/paritarias-2026',
      date: '2026-03-18T17:45:00-03:00',
    },
  );
  await page.getByRole('button', { name: 'Retirar de la aplicación' }).click();
  await page.getByText('La noticia ya no se muestra en la aplicación.').waitFor();
  // Withdrawing takes the document out of the collection, and the seeded item must stay untouched.
  assert.deepEqual(
    (await documents('news')).map((entry) => entry.name.split('/').pop()),
    ['legacy'],
  );
  await page.close();
});

test('staff import a payroll month: refused rows are told, and the same file twice changes nothing', async () => {
  const file = join(work, 'marzo.csv');
  // Two good rows, one with hyphens in the CUIL and one with the company in capitals, and a bad
  // one. For 20-12345678 the weighted sum is 148, 148 mod 11 is 5 and 11 - 5 gives the check digit
  // 6, so the 5 in the last row is wrong; its company, month and salary are bad too.
  writeFileSync(
    file,
    [
      'CUIL;Razón social;Año;Mes;Sueldo;Días trabajados;Afiliado federación;Afiliado obra social',
      '20-12345678-6;Gas Pampeano S.A.;2026;3;1.234.567,89;22;Sí;No',
      '20304050609;GAS PAMPEANO S.A.;2026;3;980.000,00;20;Sí;Sí',
      '20123456785;Petrolera Desconocida;2026;13;x;22;Sí;No',
    ].join('\r\n'),
  );
  const page = await browser.newPage({ viewport: { width: 1400, height: 900 }, acceptDownloads: true });
  await signIn(page, staffAccount);
  await page.getByRole('link', { name: 'Registros' }).click();
  // The second round imports the same file again and must find the same two documents, not four.
  for (const round of [1, 2]) {
    // The wait for the event starts before the click; started afterwards, it could miss a chooser
    // that opens at once. The downloads below follow the same pattern.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByLabel('Archivo CSV').click(),
    ]);
    await chooser.setFiles(file);
    await page.getByText('2 filas listas para importar, 1 rechazadas.').waitFor();
    const refused = page.getByRole('table', { name: 'Filas rechazadas' });
    await refused
      .getByText('El dígito verificador del CUIL 20123456785 no es correcto.', { exact: false })
      .waitFor();
    await refused.getByText('no está entre las empresas conocidas', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Importar 2 filas' }).click();
    await page.getByRole('status').filter({ hasText: 'Importación completa: 2 filas escritas.' }).waitFor();
    if (round === 1) {
      await page.screenshot({ path: join(work, 'import.png') });
      const [report] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: 'Descargar (CSV)' }).click(),
      ]);
      // The byte order mark is removed because it would otherwise be part of the first line and
      // break the comparison with the header.
      const lines = readFileSync(await report.path(), 'utf8')
        .replace('\uFEFF', '')
        .split('\r\n');
      assert.equal(lines[0], 'Línea;Motivo');
      assert.match(
        lines[1],
        /^4;"El dígito verificador del CUIL 20123456785 no es correcto\. La empresa ""Petrolera Desconocida""/,
      );
    }
    const stored = await documents('worker_payments');
    // The ids are made of CUIL, year, two-digit month and company, so a repeated import lands on
    // the same documents. Both spellings of the company end in gas_pampeano_s_a, and no id of the
    // refused row appears.
    assert.deepEqual(stored.map((entry) => entry.name.split('/').pop()).sort(), [
      '20123456786_2026_03_gas_pampeano_s_a',
      '20304050609_2026_03_gas_pampeano_s_a',
    ]);
  }
  await page.close();
});

test('staff keep the directive commission in its order', async () => {
  const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
  await signIn(page, staffAccount);
  await page.getByRole('link', { name: 'Sindicato' }).click();
  await page.getByRole('combobox', { name: 'Sección' }).click();
  await page.getByRole('option', { name: 'Comisión directiva' }).click();
  // Each person is first saved without a position and with a logo that is no web address, to see
  // both refusals, and then corrected in the same dialog. Emptying the logo is enough, so that
  // field is optional.
  for (const [name, position] of [
    ['Ana Gómez', 'Secretaria general'],
    ['Luis Paz', 'Tesorero'],
  ]) {
    await page.getByRole('button', { name: 'Agregar' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Nombre y apellido').fill(name);
    await dialog.getByLabel('Logo de la empresa (dirección web)').fill('logo.png');
    await dialog.getByRole('button', { name: 'Guardar' }).click();
    await dialog.getByText('Complete "Cargo".').waitFor();
    await dialog.getByText('Debe ser una dirección web (https://…).').waitFor();
    await dialog.getByLabel('Logo de la empresa (dirección web)').fill('');
    await dialog.getByLabel('Cargo').fill(position);
    await dialog.getByRole('button', { name: 'Guardar' }).click();
    await page.getByRole('cell', { name, exact: true }).waitFor();
  }
  await page.getByRole('button', { name: 'Bajar Ana Gómez' }).click();
  await page.getByRole('button', { name: 'Subir Ana Gómez' }).waitFor();
  // Maps each name to its stored place. Firestore's REST form gives integers as text, which is why
  // places are compared with '1' and not 1.
  const places = async () =>
    Object.fromEntries(
      (await documents('directive_comission')).map((entry) => [
        entry.fields.name.stringValue,
        entry.fields.listPosition.integerValue,
      ]),
    );
  // The list moves at once; the store has it once the write is through (a bounded number of looks).
  let now = await places();
  // Up to 300 looks with 100 ms between them, so 30 seconds or a little more. If the write never
  // arrives, the loop ends and the assertion below fails showing the last places read.
  for (let look = 0; look < 300 && now['Luis Paz'] !== '1'; look++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    now = await places();
  }
  assert.deepEqual(now, { 'Luis Paz': '1', 'Ana Gómez': '2' });
  const rows = page.getByRole('table', { name: 'Comisión directiva' }).getByRole('row');
  // This takes the very first row of the table, so a header row placed above the people would
  // break it.
  assert.match(await rows.first().innerText(), /^Luis Paz/);
  await page.screenshot({ path: join(work, 'commission.png') });
  await page.close();
});

test('staff see membership requests newest first, mark one handled and export them', async () => {
  const fields = (name, lastname) => ({
    name: { stringValue: name },
    lastname: { stringValue: lastname },
    dni: { stringValue: '12345678' },
    cuil: { stringValue: '20123456786' },
    email: { stringValue: 'ana@example.com' },
    phone_number: { stringValue: '2914567890' },
    tipo_consulta: { stringValue: 'Afiliación' },
    tipo_actividad: { stringValue: 'Refinerías' },
  });
  // One after the other, so the store's creation times tell them apart.
  await writeDocument('new_affiliates_data/first', fields('Ana', 'Gómez'));
  // The surname starts with an equals sign, which a spreadsheet would take for a formula; the
  // export at the end must defuse it.
  await writeDocument('new_affiliates_data/second', fields('Luis', '=Paz'));
  const page = await browser.newPage({ viewport: { width: 1400, height: 900 }, acceptDownloads: true });
  await signIn(page, staffAccount);
  await page.getByRole('link', { name: 'Bandeja' }).click();
  const table = page.getByRole('table', { name: 'Solicitudes de afiliación' });
  // allInnerTexts does not wait for rows to appear, so the list has to be on the page before it is
  // read.
  await table.getByText('Luis').waitFor();
  const rows = table.locator('tbody tr');
  // The text of a table row separates its cells with tabs, so index 1 is the second column, the
  // name. Luis was written last and must come first.
  assert.deepEqual(
    (await rows.allInnerTexts()).map((text) => text.split('\t')[1]),
    ['Luis', 'Ana'],
  );
  await page.getByRole('checkbox', { name: 'Atendida: Ana Gómez' }).check();
  // The mark reaches the emulator a moment after the page shows it; a bounded number of looks.
  let marks = [];
  for (let look = 0; look < 300 && marks.length === 0; look++) {
    marks = await documents('inbox_handled');
    if (marks.length === 0) await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The mark's id joins the collection and the request's id: new_affiliates_data and first. The
  // request of Luis must have no mark.
  assert.deepEqual(
    marks.map((mark) => mark.name.split('/').pop()),
    ['new_affiliates_data_first'],
  );
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Exportar CSV' }).click(),
  ]);
  const csv = readFileSync(await download.path(), 'utf8')
    .replace('\uFEFF', '')
    .split('\r\n');
  assert.match(csv[1], /;Luis;'=Paz;.*;No$/);
  assert.match(csv[2], /;Ana;Gómez;.*;Sí$/);
  await page.close();
});
