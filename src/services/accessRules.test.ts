/*
 * Compares the store paths used by the app with the text of the deployed rule files, so that a new
 * collection or folder without a rule fails here. It looks for the name in the rules and does not
 * evaluate what they permit.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import {
  branches,
  branchOfficeOrganisations,
  FilePaths,
  plantDelegateBranches,
  StorePaths,
} from './storeLayout';

// The store refuses what no rule allows: a collection the app reads or writes without a rule of its
// own would fail for every member once the rules are deployed.
const rulesFile = (name: string) => readFileSync(join(__dirname, '..', '..', name), 'utf8');
const firstSegment = (path: string) => path.split('/')[0];
const quoted = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('the access rules cover every place the app keeps data', () => {
  const firestoreRules = rulesFile('firestore.rules');
  // The year is arbitrary, because firstSegment cuts "salary_scales/glp/2022" down to
  // "salary_scales".
  const collections = [
    StorePaths.workersCuils,
    StorePaths.workersData,
    StorePaths.workersFamily,
    StorePaths.workerPayments,
    StorePaths.directiveCommission,
    StorePaths.companies,
    StorePaths.news,
    StorePaths.tourism,
    StorePaths.affiliatesData,
    StorePaths.affiliatesDni,
    StorePaths.newAffiliatesData,
    StorePaths.chatIdentities,
    ...branches.map((branch) => StorePaths.salaryScales(branch.key, '2022')),
    ...branches.map((branch) => StorePaths.collectiveAgreements(branch.key, '2022')),
    ...plantDelegateBranches.map((branch) => StorePaths.plantDelegates(branch.key)),
    ...branchOfficeOrganisations.map((organisation) => StorePaths.subsidiaries(organisation.key)),
  ].map(firstSegment);

  // The branches share their first segment, so the Set avoids repeating the same test for each.
  it.each([...new Set(collections)])('the document store has a rule for "%s"', (collection) => {
    // Accepts a match block of its own or the quoted name, as in a list of collections.
    expect(firestoreRules).toMatch(new RegExp(`match /${quoted(collection)}/|'${quoted(collection)}'`));
  });

  it.each([
    firstSegment(FilePaths.profilePicture('20304050609')),
    firstSegment(FilePaths.familyPicture('27111111113', '20304050609')),
  ])('the file store has a rule for "%s"', (folder) => {
    expect(rulesFile('storage.rules')).toMatch(new RegExp(`match /${quoted(folder)}/`));
  });
});
