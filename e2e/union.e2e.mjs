/*
 * Walks a signed-in demo member through the screens behind the home tab's shortcuts and compares
 * the texts they show, order included. One app and one page serve the whole suite: sign-in happens
 * once, and then the page's ways of opening and sharing links are replaced by recorders. Each case
 * starts on the home tab and has to go back there, because the next one looks for its shortcut
 * button at once. Page errors gather in one array that is not emptied between cases, so an early
 * error also fails the later ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { demoMember, openApp } from './support/app.mjs';
import { settle, signIn } from './support/memberJourney.mjs';
import { choose } from './support/pageSteps.mjs';

const shareStart =
  '¡Hola, compañero! Para ver el documento que te estoy compartiendo ingresa al siguiente link: ';

/**
 * Links and shares stay in the page: opened addresses and shared texts are recorded instead of
 * leaving for the network or a share sheet.
 */
function recordLinksAndShares(page) {
  // The replacements live in the loaded document, so a reload or a full navigation would drop
  // them; call this after the page has been opened.
  return page.evaluate(() => {
    globalThis.__opened = [];
    globalThis.__shared = [];
    // Gives null, as a browser does when it blocks a popup, so the page gets no window to work
    // with.
    window.open = (url) => {
      globalThis.__opened.push(String(url));
      return null;
    };
    // An own property on navigator hides the prototype's share, and also provides one where the
    // browser has none.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data) => {
        globalThis.__shared.push(data.text);
      },
    });
  });
}

/** The entries recorded under `key` since the last look, once there are `count` and the page is still. */
async function takeRecorded(page, key, count) {
  // Waits for at least `count` entries, not exactly that many. Settling afterwards gives a surplus
  // one time to arrive, so a link opened twice yields two entries and fails the caller's
  // comparison.
  await page.waitForFunction(([name, least]) => globalThis[name].length >= least, [key, count]);
  await settle(page);
  // Emptying the array in place while returning its entries makes the next look start from
  // nothing: the address taken in the salary case does not turn up again in the tourism case.
  return page.evaluate((name) => globalThis[name].splice(0), key);
}
const opened = (page, count = 1) => takeRecorded(page, '__opened', count);
const shared = (page, count = 1) => takeRecorded(page, '__shared', count);

describe('union information from the home tab in the browser', () => {
  let app;
  let page;

  before(async () => {
    app = await openApp();
    page = app.page;
    await signIn(page, demoMember.email, demoMember.password);
    // This home tab text shows that sign-in is through; goBack waits for the same one.
    await page.getByText('Nuestra Institución').waitFor();
    await recordLinksAndShares(page);
  });

  after(async () => {
    // If openApp itself failed, app is still undefined and there is nothing to close.
    await app?.close();
  });

  /** Opens a shortcut's screen and waits for its title. */
  async function openShortcut(route, title) {
    await page.getByTestId(`homeScreenButton-${route}`).click();
    await page.getByRole('heading', { name: title }).waitFor();
    await settle(page);
  }

  async function goBack() {
    await page.getByTestId('appBarBackButton').click();
    await page.getByText('Nuestra Institución').waitFor();
    await settle(page);
  }

  // Reads at once, without waiting and without filtering by visibility, so a case first waits for
  // the last card it expects.
  const texts = (testId) => page.getByTestId(testId).allTextContents();

  it("lists this year's salary scales of a branch newest first, opens and shares one", async () => {
    await openShortcut('salary_scale', 'Escala Salarial');
    // The year stays locked until a branch is chosen.
    assert.equal(await page.getByTestId('yearSelector').getAttribute('aria-disabled'), 'true');
    await app.screenshot('union-salary-scale-start');

    await choose(page, 'branchSelector', 'Refinerías');
    // Opened by hand instead of with choose, because the options must be read while the menu is
    // up.
    await page.getByTestId('yearSelector').click();
    const years = await page.getByTestId('selectorMenu').getByRole('option').allTextContents();
    assert.equal(years[0], '2016');
    // The last year follows the clock of the test process, which the page shares since openApp got
    // no `time`.
    assert.equal(years.at(-1), String(new Date().getFullYear()));
    await page.getByTestId('selectorOption-2026').click();

    // nth counts from zero, so this is the third card; the comparison below then rules out a
    // fourth.
    await page.getByTestId('collectiveAgreementCard').nth(2).waitFor();
    assert.deepEqual(await texts('collectiveAgreementTitle'), [
      'Escala salarial julio - septiembre 2026',
      'Escala salarial abril - junio 2026',
      'Escala salarial enero - marzo 2026',
    ]);
    // Day and month without the year: 10/07 is 10 July and belongs to the July to September scale,
    // the newest.
    assert.deepEqual(await texts('collectiveAgreementDate'), [
      'Fecha: 10/07',
      'Fecha: 12/04',
      'Fecha: 16/01',
    ]);
    await settle(page);
    await app.screenshot('union-salary-scale-2026');

    const address = 'https://www.velcora.ar/documentos/escalas/refinery/2026/julio.pdf';
    await page.getByTestId('collectiveAgreementOpen').first().click();
    assert.deepEqual(await opened(page), [address]);
    // The recorder handed the page null instead of a window, and that must not bring up a dialog.
    assert.equal(await page.getByTestId('alertDialogTitle').count(), 0);
    await page.getByRole('button', { name: 'Compartir' }).first().click();
    assert.deepEqual(await shared(page), [shareStart + address]);

    // Only the branch changes; the year chosen before stays, so the empty text is for CADECRA in
    // 2026.
    await choose(page, 'branchSelector', 'CADECRA');
    await page.getByText('No hay escalas salariales para la rama y el año seleccionados').waitFor();
    assert.equal(await page.getByTestId('collectiveAgreementCard').count(), 0);
    await app.screenshot('union-salary-scale-empty');
    await goBack();
    assert.deepEqual(app.errors, []);
  });

  it('lists collective agreements of CADECRA and shows the empty texts for a year without any', async () => {
    await openShortcut('collective_agreements', 'Convenios Colectivos');
    await choose(page, 'branchSelector', 'CADECRA');
    await choose(page, 'yearSelector', '2026');
    await page.getByTestId('collectiveAgreementCard').nth(1).waitFor();
    assert.deepEqual(await texts('collectiveAgreementTitle'), [
      'Acta acuerdo complementaria 2026',
      'Convenio colectivo de trabajo 2026',
    ]);
    assert.deepEqual(await texts('collectiveAgreementDate'), ['Fecha: 06/09', 'Fecha: 28/03']);
    await app.screenshot('union-collective-agreements');

    // The reverse of the salary case: the branch stays and the year moves to one without
    // agreements.
    await choose(page, 'yearSelector', '2016');
    await page.getByText('No hay convenios para la rama y el año seleccionados').waitFor();
    await app.screenshot('union-collective-agreements-empty');
    await goBack();
    assert.deepEqual(app.errors, []);
  });

  it("shows each company's delegates of a branch, companies by name", async () => {
    await openShortcut('plant_delegates', 'Delegados de Planta');
    await page.getByTestId('plantDelegatesBranchSelector').click();
    assert.deepEqual(await page.getByTestId('selectorMenu').getByRole('option').allTextContents(), [
      'Biocombustibles',
      'G. L. P.',
      'Refinerías',
      'Yacimientos',
    ]);
    await page.getByTestId('selectorOption-Yacimientos').click();
    await page.getByTestId('plantDelegatesCard').nth(2).waitFor();
    assert.deepEqual(await texts('plantDelegatesCompany'), [
      'Petrolera Colorado S.A.',
      'Servicios Petroleros 25 de Mayo S.R.L.',
      'Yacimientos Medanito S.A.',
    ]);

    await choose(page, 'plantDelegatesBranchSelector', 'Refinerías');
    // Waits for a name and not for a card's position: the three Yacimientos cards would satisfy a
    // position before the new list is in.
    await page.getByText('Refinería del Sur S.A.').waitFor();
    // Each company's delegates follow its name: Petroquímica Bahía's one, then Refinería del Sur's.
    assert.deepEqual(await texts('plantDelegatesCompany'), [
      'Petroquímica Bahía S.A.',
      'Refinería del Sur S.A.',
    ]);
    assert.deepEqual(await texts('plantDelegateName'), [
      'Fernando Luna',
      'Jorge Medina',
      'Silvia Ortiz',
      'Ramón Quiroga',
    ]);
    // Terms pair with the names above by position: the first, 2022 - 2026, is Fernando Luna's, and
    // Jorge Medina's is the second.
    assert.deepEqual(await texts('plantDelegateTerm'), [
      'Mandato: 2022 - 2026',
      'Mandato: 2021 - 2025',
      'Mandato: 2021 - 2025',
      'Mandato: 2023 - 2027',
    ]);
    await settle(page);
    await app.screenshot('union-plant-delegates');
    await goBack();
    assert.deepEqual(app.errors, []);
  });

  it('shows the directive commission in its set order', async () => {
    await openShortcut('directive_commission', 'Comisión Directiva');
    await page.getByTestId('directiveCommissionMemberCard').nth(7).waitFor();
    // Not alphabetical: sorted by text, Secretaria Adjunta would come before Secretario General.
    assert.deepEqual(await texts('directiveCommissionPosition'), [
      'Secretario General',
      'Secretaria Adjunta',
      'Secretario Gremial',
      'Secretaria de Finanzas',
      'Secretario de Acción Social',
      'Secretaria de Prensa y Difusión',
      'Secretario de Capacitación',
      'Vocal titular',
    ]);
    assert.equal((await texts('directiveCommissionName'))[0], 'Oscar Pereyra');
    await settle(page);
    await app.screenshot('union-directive-commission');
    await goBack();
    assert.deepEqual(app.errors, []);
  });

  it("lists both organisations' branch offices by location", async () => {
    await openShortcut('subsidiaries', 'Filiales');
    await page.getByText('Seleccione Sindicato').waitFor();
    await choose(page, 'subsidiariesOrganisationSelector', 'Velcora (Bahía Blanca y La Pampa)');
    await page.getByTestId('subsidiaryCard').nth(6).waitFor();
    // Digits sort ahead of letters, which puts 25 de Mayo first.
    assert.deepEqual(await texts('subsidiaryLocation'), [
      '25 de Mayo',
      'Bahía Blanca',
      'General Acha',
      'Ingeniero White',
      'Punta Alta',
      'Santa Rosa',
      'Tres Arroyos',
    ]);
    // Phones follow the order of the locations, so 25 de Mayo has no number and shows the bare
    // label, trailing space included, while the second is Bahía Blanca's.
    assert.deepEqual((await texts('subsidiaryPhone')).slice(0, 2), ['Tel.: ', 'Tel.: 0291 455-1234']);
    await app.screenshot('union-subsidiaries-velcora');

    await choose(page, 'subsidiariesOrganisationSelector', 'Ostralvenia');
    // Ensenada is not among the seven offices listed before, so its appearance proves that the
    // list has changed; `exact` keeps longer texts containing the word from matching.
    await page.getByText('Ensenada', { exact: true }).waitFor();
    assert.deepEqual(await texts('subsidiaryLocation'), [
      'Campana',
      'Ciudad Autónoma de Buenos Aires',
      'Comodoro Rivadavia',
      'Ensenada',
      'Luján de Cuyo',
      'Neuquén',
    ]);
    await app.screenshot('union-subsidiaries-ostralvenia');
    await goBack();
    assert.deepEqual(app.errors, []);
  });

  it('shows the tourism offer with its picture and services, and opens both pages', async () => {
    await openShortcut('tourism_and_benefits', 'Turismo y Beneficios');
    await page.getByTestId('tourismTitle').waitFor();
    assert.equal(
      await page.getByTestId('tourismTitle').textContent(),
      'Complejo turístico Sierra de la Ventana',
    );
    assert.deepEqual((await texts('tourismService')).slice(0, 2), [
      '- Pileta climatizada',
      '- Quincho con parrillas',
    ]);
    const picture = page.getByTestId('tourismPicture').locator('img');
    // `complete` is also true for an image that failed to load; only a natural width above zero
    // shows that there is a picture to draw.
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="tourismPicture"] img');
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    });
    assert.equal(await picture.count(), 1);
    await settle(page);
    await app.screenshot('union-tourism-top');

    await page.getByText('Ver detalle completo').click();
    await page.getByText('Ver oferta hotelera').click();
    // Both clicks are collected in one look, so their order is checked too: the detail page, then
    // the hotel offer.
    assert.deepEqual(await opened(page, 2), [
      'https://www.velcora.ar/turismo/complejo-sierra-de-la-ventana/',
      'https://www.velcora.ar/centros-turisticos/',
    ]);
    // The wheel acts on what lies under the pointer, so it first moves over the page, about
    // halfway across the 375 pixel viewport.
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 2000);
    // The wheel call does not wait for the scrolling to end, and a screenshot taken at once could
    // catch it midway.
    await settle(page);
    await app.screenshot('union-tourism-bottom');
    await goBack();
    assert.deepEqual(app.errors, []);
  });
});
