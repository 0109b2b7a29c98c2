/*
 * Pins the texts that the rest of the app and the stored data depend on: how a display name is cut
 * into CUIL, DNI and name, the order and keys of the branch tables, and the exact paths built from
 * keys and ids. The expected values are written out in full, so a changed key or slash shows up as
 * a failure.
 */
import {
  branches,
  branchKeyOf,
  branchOfficeOrganisations,
  cuilFromDisplayName,
  cuilTextFromDisplayName,
  dniFromDisplayName,
  FilePaths,
  fullNameFromDisplayName,
  plantDelegateBranches,
  StorePaths,
} from './storeLayout';

describe('the display-name convention', () => {
  // The columns are the display name, the CUIL as text and as a number, the DNI and the full name.
  // For 27045678903 the third to tenth characters give 04567890: the DNI stays text, because a
  // number would lose its leading zero.
  it.each<[string, string, number, string, string]>([
    ['20123456786Zaz Pérez', '20123456786', 20123456786, '12345678', 'Zaz Pérez'],
    ['20123456786Ana Gómez', '20123456786', 20123456786, '12345678', 'Ana Gómez'],
    ['27045678903Eva Ruiz', '27045678903', 27045678903, '04567890', 'Eva Ruiz'],
    ['20304050609', '20304050609', 20304050609, '30405060', ''],
  ])('%p carries the CUIL %p, the DNI %p and the name %p', (displayName, cuilText, cuil, dni, fullName) => {
    expect(cuilTextFromDisplayName(displayName)).toBe(cuilText);
    expect(cuilFromDisplayName(displayName)).toBe(cuil);
    expect(dniFromDisplayName(displayName)).toBe(dni);
    expect(fullNameFromDisplayName(displayName)).toBe(fullName);
  });

  // The second name has ten digits and then an "A" as its eleventh character, so a CUIL that is
  // only partly digits fails too.
  it.each(['Ana Gómez', '2012345678A Gómez', ''])('fails to read a CUIL number from %p', (displayName) => {
    expect(() => cuilFromDisplayName(displayName)).toThrow(/CUIL/);
  });
});

describe('the branch tables', () => {
  it('lists the five branches in selector order with their keys', () => {
    expect(branches.map((branch) => [branch.displayName, branch.key])).toEqual([
      ['Biocombustibles', 'biofuels'],
      ['CADECRA', 'cadecra'],
      ['G. L. P.', 'glp'],
      ['Refinerías', 'refinery'],
      ['Yacimientos', 'deposits'],
    ]);
    expect(plantDelegateBranches.map((branch) => branch.displayName)).toEqual([
      'Biocombustibles',
      'G. L. P.',
      'Refinerías',
      'Yacimientos',
    ]);
  });

  // The comparison is exact: a lower-case first letter is enough to find no key.
  it.each<[string, string | null]>([
    ['Refinerías', 'refinery'],
    ['G. L. P.', 'glp'],
    ['refinerías', null],
  ])('finds the key of %p', (displayName, key) => {
    expect(branchKeyOf(displayName)).toBe(key);
  });

  it('names the branch-office collections after the organisation keys', () => {
    expect(branchOfficeOrganisations.map((o) => [o.displayText, StorePaths.subsidiaries(o.key)])).toEqual([
      ['Velcora (Bahía Blanca y La Pampa)', 'velcora_subsidiaries/'],
      ['Ostralvenia', 'ostralvenia_subsidiaries/'],
    ]);
  });
});

describe('paths built from the user choices', () => {
  // The family member's CUIL comes before the member's own. Both are plain strings, so swapping
  // them would compile and point at another picture.
  it.each<[string, string]>([
    [StorePaths.salaryScales('glp', '2022'), 'salary_scales/glp/2022'],
    [StorePaths.collectiveAgreements('refinery', '2021'), 'collective_agreements/refinery/2021'],
    [StorePaths.plantDelegates('deposits'), 'plant_delegates_for_deposits'],
    [StorePaths.workerData('abc'), 'workers_data/abc/'],
    [FilePaths.profilePicture('20123456786'), 'workers_profile_pictures/20123456786'],
    [
      FilePaths.familyPicture('20456789013', '20123456786'),
      'workers_family_pictures/20456789013-20123456786',
    ],
  ])('%p', (built, expected) => {
    // Compared as text, so a trailing slash counts here even where the store treats both forms as
    // one path.
    expect(built).toBe(expected);
  });
});
