/*
 * Drives the digital credential page as a user would: opens it on a test platform, picks a person
 * in the selector and reads the card back by test ID. The first group covers who can be chosen and
 * what the card then shows, including changes of the stored family while the page is open. The
 * second group freezes the clock and the random source, so that codes and countdown have exact
 * values. There the clock must be faked before a person is chosen, because the card starts its
 * timer when it first appears.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { secondDemoMember } from '@/platform/demo/demoAccounts';
import { menuEntries, openPage } from '@/test-utils/memberPages';
import { createTestPlatform, type TestPlatform } from '@/test-utils/testPlatform';

/**
 * Builds a family record in its stored shape, tied to Ana Gómez through workers_cuil. The picture
 * address is derived from the CUIL, so a test can predict it for each person it adds.
 */
const familyMember = (name: string, lastname: string, cuil: number, birthday: string) => ({
  family_member: 'Hijo/a menor de 21 años',
  name,
  lastname,
  birthday,
  cuil,
  email: '',
  phone_number: '',
  photo_url: `https://fotos.velcora.ar/${cuil}.jpg`,
  workers_cuil: 20123456786,
  downloaded: false,
});

/**
 * The callback runs before the page opens, so what it changes in the store is there for the first
 * load. The platform is returned for tests that alter the store later.
 */
async function openCredential(prepare: (platform: TestPlatform) => void = () => {}) {
  const platform = createTestPlatform();
  prepare(platform);
  await openPage('digital_credential', undefined, { platform });
  return platform;
}

/**
 * Opens the selector and presses the entry inside its menu; searching within the menu avoids
 * matching anything elsewhere on the page. The empty async act lets pending promises and state
 * updates settle before the caller reads the card.
 */
async function choose(entry: string) {
  fireEvent.press(screen.getByTestId('credentialPerson'));
  fireEvent.press(within(screen.getByTestId('selectorMenu')).getByTestId(`selectorOption-${entry}`));
  await act(async () => {});
}

/**
 * Gives the raw children of a text, or null when the element is absent, so an array of these can
 * assert presence and content together. The security code comes back as a number, which is why
 * code() turns it into a string.
 */
const shown = (testID: string) => screen.queryByTestId(testID)?.props.children ?? null;
/**
 * The countdown's JSX mixes fixed text with a number, so its children are an array that has to be
 * joined.
 */
const countdown = () => screen.getByTestId('credentialCountdown').props.children.join('');
const code = () => String(shown('credentialCode'));

// Some tests swap in fake timers and a fixed Math.random; undoing both here keeps them out of the
// next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('whose credential', () => {
  it('offers the member first, then the family, and shows nothing before a choice', async () => {
    await openCredential();
    expect(screen.getByText('Credencial digital')).toBeTruthy();
    expect(screen.getByTestId('credentialPerson')).toHaveTextContent(/Seleccione un afiliado/);
    expect(screen.queryByTestId('digitalCredential')).toBeNull();
    fireEvent.press(screen.getByTestId('credentialPerson'));
    expect(menuEntries()).toEqual(['Ana Gómez', 'Luis Fernández', 'Sofía Fernández']);
  });

  // Each panel array follows the order of the test IDs mapped below: name, member's name, CUIL,
  // branch. The null in the first row means the member's name line is not rendered at all on the
  // member's own card.
  it.each([
    ['the member', 'Ana Gómez', ['Ana Gómez', null, '20123456786', 'Refinerías'], '14/08/1985'],
    [
      'a family member',
      'Luis Fernández',
      ['Luis Fernández', 'Ana Gómez', '20287654325', 'Refinerías'],
      '22/11/1983',
    ],
  ])(
    'shows %s with the member’s branch, and the member’s name only under a family member’s',
    async (_case, entry, panel, birthday) => {
      await openCredential();
      await choose(entry);
      expect(['panelName', 'panelAffiliateName', 'panelCuil', 'panelBranch'].map(shown)).toEqual(panel);
      expect(shown('credentialName')).toBe(entry);
      expect(shown('credentialBirthday')).toBe(birthday);
      expect(
        screen.getByText(
          'Esta credencial es personal e intransferible, para uso exclusivo del afiliado. Debe presentarse con el DNI.',
        ),
      ).toBeTruthy();
    },
  );

  it('offers a member without family only the member', async () => {
    await openPage('digital_credential', undefined, { account: secondDemoMember });
    fireEvent.press(screen.getByTestId('credentialPerson'));
    expect(menuEntries()).toEqual(['Martín Rojas']);
    fireEvent.press(screen.getByTestId('selectorOption-Martín Rojas'));
    await act(async () => {});
    expect(['panelName', 'panelAffiliateName', 'panelBranch'].map(shown)).toEqual([
      'Martín Rojas',
      null,
      'Yacimientos',
    ]);
  });

  // Choosing the second of two namesakes must give that record's CUIL and birthday; a lookup by
  // bare name would find the first one.
  it('keeps two persons of the same name apart', async () => {
    await openCredential((platform) => {
      // Listed by id: after the seeded family.
      void platform.documentStore.setMerge(
        'workers_family/familia-ana-3',
        familyMember('Sofía', 'Fernández', 27111111112, '1/2/2015'),
      );
    });
    fireEvent.press(screen.getByTestId('credentialPerson'));
    // Skips Ana and Luis. The seeded Sofía gains a CUIL in her label as well, since each person
    // who shares a name gets one.
    expect(menuEntries().slice(2)).toEqual([
      'Sofía Fernández (CUIL 27456789019)',
      'Sofía Fernández (CUIL 27111111112)',
    ]);
    fireEvent.press(screen.getByTestId('selectorOption-Sofía Fernández (CUIL 27111111112)'));
    await act(async () => {});
    expect([shown('panelCuil'), shown('credentialBirthday')]).toEqual(['27111111112', '1/2/2015']);
  });

  // Both rows delete Luis. When he was chosen, the card falls back to the member; when Sofía was
  // chosen, she moves from index 2 to 1 and must stay on the card, which a choice stored by
  // position would not manage.
  it.each([
    ['the chosen family member leaves the list', 'Luis Fernández', 'Ana Gómez'],
    ['another family member before the chosen one leaves the list', 'Sofía Fernández', 'Sofía Fernández'],
  ])('when %s, shows the right person', async (_case, entry, stillShown) => {
    const platform = await openCredential();
    await choose(entry);
    // Looked up by name while he is still stored, because the delete needs his document ID.
    const luis = platform.documentStore
      .peekCollection('workers_family')
      .find((doc) => doc.data.name === 'Luis');
    // Deleting inside act lets the resulting list update render before the expectations run.
    await act(async () => {
      await platform.documentStore.delete(`workers_family/${luis?.id ?? ''}`);
    });
    expect([shown('credentialName'), shown('panelName')]).toEqual([stillShown, stillShown]);
    expect(screen.getByTestId('credentialPerson')).toHaveTextContent(new RegExp(stillShown));
  });

  it('shows the picture of the person, or the logo without one', async () => {
    await openCredential((platform) => {
      platform.documentStore.addSync(
        'workers_family',
        familyMember('Tomás', 'Fernández', 20333333334, '3/4/2012'),
      );
      // The later photo_url overrides the one the helper derived, which gives a person without a
      // picture.
      platform.documentStore.addSync('workers_family', {
        ...familyMember('Pablo', 'Fernández', 20444444445, '1/1/2014'),
        photo_url: null,
      });
    });
    await choose('Ana Gómez');
    expect(screen.getByTestId('credentialPhoto').props.source).toEqual([
      { uri: expect.stringContaining('member-ana') },
    ]);
    await choose('Tomás Fernández');
    expect(screen.getByTestId('credentialPhoto').props.source).toEqual([
      {
        uri: 'https://fotos.velcora.ar/20333333334.jpg',
      },
    ]);
    await choose('Pablo Fernández');
    expect(screen.getByTestId('credentialPhotoEmpty')).toBeTruthy();
  });

  // With the member's record gone, the first entry of the list could not be the member, so the
  // page must show its message and no selector.
  it('says so when the member has no personal data, instead of taking a family member for the member', async () => {
    await openCredential((platform) => {
      platform.documentStore
        .peekCollection('workers_data')
        .forEach((doc) => void platform.documentStore.delete(`workers_data/${doc.id}`));
    });
    expect(shown('credentialMessage')).toMatch(/No encontramos sus datos personales/);
    expect(screen.queryByTestId('credentialPerson')).toBeNull();
  });
});

describe('the security code', () => {
  // The order matters: the page loads on real timers, then the clock and Math.random are replaced,
  // and only then does choosing Ana mount the card, which draws its first code and starts its
  // interval under the fakes.
  async function credentialWithFakeTimers(random: number) {
    await openCredential();
    jest.useFakeTimers();
    jest.spyOn(Math, 'random').mockReturnValue(random);
    await choose('Ana Gómez');
  }
  const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));

  // The first code is floor(r × 999999) and later ones 100000 + floor(r × 899999). For r = 0.00001
  // that is floor(9.99999) = 9 and 100000 + floor(8.99999) = 100008. The last row shows that both
  // formulas top out at 999998.
  it.each([
    [0, '0', '100000'],
    [0.00001, '9', '100008'],
    [0.5, '499999', '549999'],
    [0.9999999, '999998', '999998'],
  ])('draws %d as a first code %s, then six digits %s', async (random, first, next) => {
    await credentialWithFakeTimers(random);
    expect(code()).toBe(first);
    // Thirty ticks bring the countdown from 30 to 0, and the thirty-first draws the next code.
    await seconds(31);
    expect(code()).toBe(next);
  });

  it.each([
    ['the member', 'Ana Gómez', 'Credencial digital de Ana Gómez. CUIL 20123456786. Rama Refinerías'],
    [
      'a family member',
      'Luis Fernández',
      'Credencial digital de Luis Fernández, familiar de Ana Gómez. CUIL 20287654325. Rama Refinerías',
    ],
  ])(
    'reads the credential of %s as one, with the code and how long it lasts',
    async (_case, entry, start) => {
      // Ana is already chosen at this point, so the family row switches person on a running timer,
      // and the one second that follows brings the new person's code. The end of the label is
      // compared with the code and countdown on screen, so spoken and visible values must agree in
      // both rows.
      await credentialWithFakeTimers(0.5);
      await choose(entry);
      await seconds(1);
      const credential = screen.getByTestId('digitalCredential');
      expect(credential.props.accessible).toBe(true);
      const label: string = credential.props.accessibilityLabel;
      expect(label.startsWith(start)).toBe(true);
      const secondsLeft = countdown().replace('El código vence en: ', '');
      expect(label.endsWith(`Código de seguridad ${code()}, vence en ${secondsLeft} segundos.`)).toBe(true);
    },
  );

  // The starting value plus 31 ticks makes 32 readings: 30 down to 0 is 31 of them, and the last
  // is 30 again. The new code is 100000 + floor(224999.75) = 324999.
  it('counts 30 down to 0 before the next code comes with 30', async () => {
    await credentialWithFakeTimers(0.25);
    const seen: string[] = [countdown()];
    for (let tick = 0; tick < 31; tick++) {
      await seconds(1);
      seen.push(countdown());
    }
    expect(seen).toEqual(
      [...Array.from({ length: 31 }, (_, i) => 30 - i), 30].map((n) => `El código vence en: ${n}`),
    );
    expect(code()).toBe(String(100000 + Math.floor(0.25 * 899999)));
  });

  // Right after the switch the old code and countdown are still shown, because choosing a person
  // does not tick. The next second restarts at 30 instead of going to 24, with 100000 +
  // floor(674999.25) = 774999.
  it('makes a new code at the next tick when another person is chosen', async () => {
    await credentialWithFakeTimers(0.5);
    await seconds(5);
    expect(countdown()).toBe('El código vence en: 25');
    jest.spyOn(Math, 'random').mockReturnValue(0.75);
    await choose('Luis Fernández');
    expect([countdown(), code()]).toEqual(['El código vence en: 25', '499999']);
    await seconds(1);
    expect([countdown(), code()]).toEqual([
      'El código vence en: 30',
      String(100000 + Math.floor(0.75 * 899999)),
    ]);
  });

  // The spies go on after the fake timers, since those replace the global functions that are being
  // spied on.
  it('stops its timer when the credential closes', async () => {
    await openCredential();
    jest.useFakeTimers();
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    await choose('Ana Gómez');
    // Other code may start intervals too, so the card's own is picked by its 1000 ms delay. Calls
    // and results share an index, which leads from that call to the timer it returned.
    const timer = started.mock.results[started.mock.calls.findIndex(([, delay]) => delay === 1000)].value;
    expect(stopped).not.toHaveBeenCalledWith(timer);
    fireEvent.press(screen.getByTestId('appBarBackButton'));
    await seconds(2);
    expect(stopped).toHaveBeenCalledWith(timer);
  });
});
