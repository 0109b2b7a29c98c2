/**
 * The one place that knows where the union's data lives: collection and document paths of the
 * document store, file store paths, the push topic, the branch tables and the display-name
 * convention that carries a member's CUIL. Paths are built by concatenation; a trailing slash names
 * the same collection or document as the path without it.
 */

/** Collection and document paths of the document store. */
export const StorePaths = {
  /** The registry of CUILs entitled to create an account. */
  workersCuils: 'workers_cuils/',
  workersData: 'workers_data/',
  workerData: (documentId: string) => `workers_data/${documentId}/`,
  workersFamily: 'workers_family/',
  familyMember: (documentId: string) => `workers_family/${documentId}/`,
  workerPayments: 'worker_payments/',
  salaryScales: (branchKey: string, year: string) => `salary_scales/${branchKey}/${year}`,
  collectiveAgreements: (branchKey: string, year: string) => `collective_agreements/${branchKey}/${year}`,
  plantDelegates: (branchKey: string) => `plant_delegates_for_${branchKey}`,
  directiveCommission: 'directive_comission/',
  companies: 'companies/',
  news: 'news/',
  subsidiaries: (unionKey: string) => `${unionKey}_subsidiaries/`,
  tourism: 'tourism_and_benefits/tourism',
  /** The union's register of members. */
  affiliatesData: 'affiliates_data/',
  affiliateData: (documentId: string) => `affiliates_data/${documentId}/`,
  /** Notices of deleted accounts. */
  affiliatesDni: 'affiliates_dni/',
  affiliateDni: (documentId: string) => `affiliates_dni/${documentId}/`,
  /** Membership requests of workers who are not members yet. */
  newAffiliatesData: 'new_affiliates_data/',
} as const;

/** File store paths; each CUIL is its 11-character text and no extension is added. */
export const FilePaths = {
  profilePicture: (cuilText: string) => `workers_profile_pictures/${cuilText}`,
  familyPicture: (familyMemberCuilText: string, memberCuilText: string) =>
    `workers_family_pictures/${familyMemberCuilText}-${memberCuilText}`,
} as const;

/** The messaging topic every installation subscribes to. */
export const newsTopic = 'news';

export type BranchKey = 'biofuels' | 'cadecra' | 'glp' | 'refinery' | 'deposits';

export interface Branch {
  readonly displayName: string;
  readonly key: BranchKey;
}

/** The five branches in the order the selectors list them. */
export const branches: readonly Branch[] = Object.freeze([
  { displayName: 'Biocombustibles', key: 'biofuels' },
  { displayName: 'CADECRA', key: 'cadecra' },
  { displayName: 'G. L. P.', key: 'glp' },
  { displayName: 'Refinerías', key: 'refinery' },
  { displayName: 'Yacimientos', key: 'deposits' },
] as const);

/** The branches that have plant delegates: all but CADECRA, in the same order. */
export const plantDelegateBranches: readonly Branch[] = Object.freeze(
  branches.filter((branch) => branch.key !== 'cadecra'),
);

/** The key of a branch display name, or none for a text that is not one. */
export function branchKeyOf(displayName: string): BranchKey | null {
  return branches.find((branch) => branch.displayName === displayName)?.key ?? null;
}

export type BranchOfficeKey = 'velcora' | 'ostralvenia';

export interface BranchOfficeOrganisation {
  readonly displayText: string;
  readonly key: BranchOfficeKey;
}

/** The organisations whose branch offices can be listed; the key prefixes the collection name. */
export const branchOfficeOrganisations: readonly BranchOfficeOrganisation[] = Object.freeze([
  { displayText: 'Velcora (Bahía Blanca y La Pampa)', key: 'velcora' },
  { displayText: 'Ostralvenia', key: 'ostralvenia' },
] as const);

const cuilLength = 11;

/** The CUIL text the display name starts with: its first 11 characters. */
export function cuilTextFromDisplayName(displayName: string): string {
  return displayName.slice(0, cuilLength);
}

/** The CUIL as a whole number, for queries; fails when the display name does not start with digits. */
export function cuilFromDisplayName(displayName: string): number {
  const text = cuilTextFromDisplayName(displayName);
  if (!/^\d+$/.test(text)) {
    throw new Error(`El nombre de la cuenta no comienza con un CUIL: "${text}"`);
  }
  return Number(text);
}

/** The member's name and last name, everything after the CUIL. */
export function fullNameFromDisplayName(displayName: string): string {
  return displayName.slice(cuilLength);
}

/** The DNI inside the CUIL of the display name: its third to tenth characters. */
export function dniFromDisplayName(displayName: string): string {
  return displayName.slice(2, 10);
}
