import { CollectiveAgreement } from '@/models/collectiveAgreement';
import { Company } from '@/models/company';
import { DirectiveCommissionMember } from '@/models/directiveCommissionMember';
import { FamilyMember } from '@/models/familyMember';
import { PieceOfNews } from '@/models/pieceOfNews';
import { PlantDelegates } from '@/models/plantDelegates';
import { Subsidiary } from '@/models/subsidiary';
import { Tourism } from '@/models/tourism';
import { DatedRecord } from '@/models/valueRecord';
import { Worker } from '@/models/worker';
import { WorkersPayment } from '@/models/workersPayment';
import type { EqualityFilter } from '@/platform/documentStore';
import { FirestoreService, whereEqual } from '@/services/firestoreService';
import { StorePaths } from '@/services/storeLayout';
import { formatDayMonthYear } from '@/utils/dates';
import type { Stream } from '@/utils/stream';

const newestFirst = DatedRecord.newestFirst;

/** UTF-16 code units, case-sensitive, no locale collation. */
function ascendingText(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

function byListPosition(a: DirectiveCommissionMember, b: DirectiveCommissionMember): number {
  if (a.listPosition === null || b.listPosition === null) {
    const missing = a.listPosition === null ? a : b;
    throw new TypeError(`Falta la posición en la lista ("listPosition") de ${missing.name}`);
  }
  return a.listPosition - b.listPosition;
}

const documentId = (_data: unknown, id: string) => id;

/** A new member's personal data, as the data update collects it. */
export interface PersonalData {
  readonly name: string;
  readonly lastname: string;
  readonly birthday: Date;
  readonly cuil: number;
  /** The account's e-mail. */
  readonly email: string | null;
  readonly phoneNumber: string;
  /** The locality. */
  readonly location: string;
  /** A branch display name. */
  readonly branch: string;
  readonly company: string;
}

/** The membership request of a worker who is not a member yet; every field as typed or chosen. */
export interface MembershipRequest {
  readonly name: string;
  readonly lastname: string;
  readonly dni: string;
  readonly cuil: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly queryType: string;
  readonly activityType: string;
}

/** The notice the union gets of a deleted account. */
export interface AccountDeletionRecord {
  readonly dni: string;
  readonly name: string;
}

/**
 * The database facade of the screens: each operation builds one path and one query over the
 * document store service and converts documents into records. It holds no user identity.
 */
export class FirestoreDatabase {
  constructor(private readonly service: FirestoreService = FirestoreService.instance) {}

  workerDataDocument(cuil: number): Stream<readonly Worker[]> {
    return this.service.collectionStream({
      path: StorePaths.workersData,
      builder: Worker.fromMap,
      queryBuilder: whereEqual('cuil', cuil),
    });
  }

  workersFamilyDataStream(cuil: number): Stream<readonly FamilyMember[]> {
    return this.service.collectionStream({
      path: StorePaths.workersFamily,
      builder: FamilyMember.fromMap,
      queryBuilder: whereEqual('workers_cuil', cuil),
    });
  }

  workerPaymentsStream(cuil: number): Stream<readonly WorkersPayment[]> {
    return this.service.collectionStream({
      path: StorePaths.workerPayments,
      builder: WorkersPayment.fromMap,
      queryBuilder: whereEqual('cuil', cuil),
      sort: newestFirst,
    });
  }

  salaryScalesStream(branchKey: string, year: string): Stream<readonly CollectiveAgreement[]> {
    return this.service.collectionStream({
      path: StorePaths.salaryScales(branchKey, year),
      builder: CollectiveAgreement.fromMap,
      sort: newestFirst,
    });
  }

  collectiveAgreementsStream(branchKey: string, year: string): Stream<readonly CollectiveAgreement[]> {
    return this.service.collectionStream({
      path: StorePaths.collectiveAgreements(branchKey, year),
      builder: CollectiveAgreement.fromMap,
      sort: newestFirst,
    });
  }

  plantDelegatesStream(branchKey: string): Stream<readonly PlantDelegates[]> {
    return this.service.collectionStream({
      path: StorePaths.plantDelegates(branchKey),
      builder: PlantDelegates.fromMap,
      sort: (a, b) => ascendingText(a.company, b.company),
    });
  }

  subsidiariesStream(unionKey: string): Stream<readonly Subsidiary[]> {
    return this.service.collectionStream({
      path: StorePaths.subsidiaries(unionKey),
      builder: Subsidiary.fromMap,
      sort: (a, b) => ascendingText(a.location, b.location),
    });
  }

  /** Fails the emission when a compared member has no `listPosition`. */
  directiveComissionStream(): Stream<readonly DirectiveCommissionMember[]> {
    return this.service.collectionStream({
      path: StorePaths.directiveCommission,
      builder: DirectiveCommissionMember.fromMap,
      sort: byListPosition,
    });
  }

  companiesStream(): Stream<readonly Company[]> {
    return this.service.collectionStream({
      path: StorePaths.companies,
      builder: Company.fromMap,
      sort: (a, b) => ascendingText(a.name, b.name),
    });
  }

  newsStream(): Stream<readonly PieceOfNews[]> {
    return this.service.collectionStream({
      path: StorePaths.news,
      builder: PieceOfNews.fromMap,
      sort: newestFirst,
    });
  }

  /** The two newest news items. */
  newsForHomeStream(): Stream<readonly PieceOfNews[]> {
    return this.service.collectionStream({
      path: StorePaths.news,
      builder: PieceOfNews.fromMap,
      sort: newestFirst,
      qtyDocuments: 2,
    });
  }

  tourismStream(): Stream<Tourism | null> {
    return this.service.documentStream(StorePaths.tourism, Tourism.fromMap);
  }

  /**
   * The account e-mail of each personal-data document the server holds for `cuil` (none where it is
   * not a text): any document binds the CUIL to an account. Only an account named with that CUIL may ask.
   */
  personalDataEmails(cuil: number): Promise<readonly (string | null)[]> {
    return this.service
      .fetchCollection({
        path: StorePaths.workersData,
        builder: (data) => ({ email: typeof data.email === 'string' ? data.email : null }),
        queryBuilder: whereEqual('cuil', cuil),
      })
      .then((documents) => documents.map((document) => document.email));
  }

  /**
   * Writes the member's personal data, merged into the document whose id is the CUIL's text, so a
   * repeated attempt rewrites the same document; the birthday is kept as 05/03/1980. Readers still
   * query by "cuil", so documents stored under generated ids are found as before.
   */
  async setPersonalData(data: PersonalData): Promise<void> {
    await this.service.setData(StorePaths.workerData(String(data.cuil)), {
      name: data.name,
      lastname: data.lastname,
      birthday: formatDayMonthYear(data.birthday),
      cuil: data.cuil,
      email: data.email,
      phone_number: data.phoneNumber,
      location: data.location,
      branch: data.branch,
      company: data.company,
      downloaded: false,
    });
  }

  /** Adds one more membership request; its keys are in the order the union reads them. */
  async addMembershipRequest(request: MembershipRequest): Promise<void> {
    await this.service.uploadData(StorePaths.newAffiliatesData, {
      name: request.name,
      lastname: request.lastname,
      dni: request.dni,
      cuil: request.cuil,
      email: request.email,
      phone_number: request.phoneNumber,
      tipo_consulta: request.queryType,
      tipo_actividad: request.activityType,
    });
  }

  async addFamilyMember(member: FamilyMember): Promise<void> {
    await this.service.uploadData(StorePaths.workersFamily, member.toMap());
  }

  deleteFamilyMember(documentId: string): Promise<void> {
    return this.service.deleteData(StorePaths.familyMember(documentId));
  }

  /** Adds the notice of a deleted account and yields its document id. */
  addAccountDeletionRecord(record: AccountDeletionRecord): Promise<string> {
    return this.service.uploadData(StorePaths.affiliatesDni, { name: record.name, dni: record.dni });
  }

  deleteAccountDeletionRecord(id: string): Promise<void> {
    return this.service.deleteData(StorePaths.affiliateDni(id));
  }

  /** Completes once "photo_url" is written to the member's first document, or when there is none. */
  async updateWorkersPictureUrl(photoUrl: string, cuil: number): Promise<void> {
    await this.setOnFirstMatch(StorePaths.workersData, whereEqual('cuil', cuil), StorePaths.workerData, {
      photo_url: photoUrl,
    });
  }

  /**
   * Completes once "email" is written to the first register entry of `dni`, or when there is none;
   * yields whether there was one, since the member is told when the union's register kept the old address.
   */
  updateAffiliateEmailAddress(dni: string, email: string): Promise<boolean> {
    return this.setOnFirstMatch(StorePaths.affiliatesData, whereEqual('dni', dni), StorePaths.affiliateData, {
      email,
    });
  }

  /** Asks the server for the matching ids and merges `data` into the first one, store order; false for none. */
  private async setOnFirstMatch(
    collectionPath: string,
    filter: EqualityFilter,
    documentPath: (id: string) => string,
    data: Record<string, string>,
  ): Promise<boolean> {
    const ids = await this.service.fetchCollection({
      path: collectionPath,
      builder: documentId,
      queryBuilder: filter,
    });
    if (ids.length === 0) return false;
    await this.service.setData(documentPath(ids[0]), data);
    return true;
  }
}
