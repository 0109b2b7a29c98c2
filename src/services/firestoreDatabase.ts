import { readChatIdentity, type ChatIdentity } from '@/models/chatIdentity';
import { CollectiveAgreement } from '@/models/collectiveAgreement';
import { Company } from '@/models/company';
import { DirectiveCommissionMember } from '@/models/directiveCommissionMember';
import { FamilyMember } from '@/models/familyMember';
import { FieldTypeError } from '@/models/fieldReaders';
import { PieceOfNews } from '@/models/pieceOfNews';
import { PlantDelegates } from '@/models/plantDelegates';
import { Subsidiary } from '@/models/subsidiary';
import { Tourism } from '@/models/tourism';
import { DatedRecord } from '@/models/valueRecord';
import { Worker } from '@/models/worker';
import { WorkersPayment } from '@/models/workersPayment';
import type { DocumentData, EqualityFilter } from '@/platform/documentStore';
import {
  storedDocumentId,
  whereEqual,
  type CollectionStreamOptions,
  type FirestoreService,
  type KeptList,
  type WriteOutcome,
} from '@/services/firestoreService';
import type { KeptCopies } from '@/services/keptCopies';
import { StorePaths } from '@/services/storeLayout';
import { formatDayMonthYear } from '@/utils/dates';
import { firstValue, type Stream } from '@/utils/stream';

const newestFirst = DatedRecord.newestFirst;

/** UTF-16 code units, case-sensitive, no locale collation. */
function ascendingText(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** A member with no place in the list cannot be ordered: it is left out (and logged), the rest shown. */
function placedCommissionMember(data: DocumentData, id: string): DirectiveCommissionMember | null {
  const member = DirectiveCommissionMember.fromMap(data);
  if (member !== null && member.listPosition === null) {
    throw new FieldTypeError('listPosition', `Falta la posición en la lista ("listPosition") de ${id}`);
  }
  return member;
}

function byListPosition(a: DirectiveCommissionMember, b: DirectiveCommissionMember): number {
  return (a.listPosition ?? 0) - (b.listPosition ?? 0);
}

const documentId = (_data: unknown, id: string) => id;

const workerDataQuery = (cuil: number): CollectionStreamOptions<Worker> => ({
  path: StorePaths.workersData,
  builder: Worker.fromMap,
  queryBuilder: whereEqual('cuil', cuil),
});

const familyQuery = (cuil: number): CollectionStreamOptions<FamilyMember> => ({
  path: StorePaths.workersFamily,
  builder: FamilyMember.fromMap,
  queryBuilder: whereEqual('workers_cuil', cuil),
});

const paymentsQuery = (cuil: number): CollectionStreamOptions<WorkersPayment> => ({
  path: StorePaths.workerPayments,
  builder: WorkersPayment.fromMap,
  queryBuilder: whereEqual('cuil', cuil),
  sort: newestFirst,
});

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
  constructor(private readonly service: FirestoreService) {}

  workerDataDocument(cuil: number): Stream<readonly Worker[]> {
    return this.service.collectionStream(workerDataQuery(cuil));
  }

  workersFamilyDataStream(cuil: number): Stream<readonly FamilyMember[]> {
    return this.service.collectionStream(familyQuery(cuil));
  }

  workerPaymentsStream(cuil: number): Stream<readonly WorkersPayment[]> {
    return this.service.collectionStream(paymentsQuery(cuil));
  }

  /** `workerDataDocument` with the copy the account keeps on the device, and the member's picture. */
  keptWorkerData(cuil: number, copies: KeptCopies): Stream<KeptList<Worker>> {
    return this.service.keptCollectionStream(
      workerDataQuery(cuil),
      copies.collection(`workers_data/${cuil}`, ['photo_url']),
    );
  }

  /** `workersFamilyDataStream` with the kept copy, and the family's pictures. */
  keptFamilyData(cuil: number, copies: KeptCopies): Stream<KeptList<FamilyMember>> {
    return this.service.keptCollectionStream(
      familyQuery(cuil),
      copies.collection(`workers_family/${cuil}`, ['photo_url']),
    );
  }

  /** `workerPaymentsStream` with the kept copy. */
  keptPayments(cuil: number, copies: KeptCopies): Stream<KeptList<WorkersPayment>> {
    return this.service.keptCollectionStream(
      paymentsQuery(cuil),
      copies.collection(`worker_payments/${cuil}`),
    );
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

  /** Members without a `listPosition` are left out. */
  directiveComissionStream(): Stream<readonly DirectiveCommissionMember[]> {
    return this.service.collectionStream({
      path: StorePaths.directiveCommission,
      builder: placedCommissionMember,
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
   * The member's chat identity: the stored one, or `newChatId()` stored now under the CUIL's text
   * (then `created`), and the same on every device afterwards. Asks the server; the rules let a
   * member create it once and never change it, so a device that lost a race reads the winner's.
   */
  async chatIdentity(
    cuil: number,
    newChatId: () => string,
  ): Promise<ChatIdentity & { readonly created: boolean }> {
    const stored = await this.storedChatIdentity(cuil);
    if (stored !== null) return { ...stored, created: false };
    const chatId = newChatId();
    try {
      await this.service.setData(StorePaths.chatIdentity(String(cuil).padStart(11, '0')), {
        workers_cuil: cuil,
        chat_id: chatId,
      });
    } catch (error) {
      const raced = await this.storedChatIdentity(cuil);
      if (raced === null) throw error;
      return { ...raced, created: false };
    }
    return { chatId, created: true };
  }

  private async storedChatIdentity(cuil: number): Promise<ChatIdentity | null> {
    const found = await this.service.fetchCollection({
      path: StorePaths.chatIdentities,
      builder: (data) => readChatIdentity(data),
      queryBuilder: whereEqual('workers_cuil', cuil),
    });
    return found[0] ?? null;
  }

  /**
   * Writes the member's personal data, merged into the document whose id is the CUIL's text, so a
   * repeated attempt rewrites the same document; the birthday is kept as 05/03/1980. Readers still
   * query by "cuil", so documents stored under generated ids are found as before.
   */
  setPersonalData(data: PersonalData): Promise<WriteOutcome> {
    return this.service.setData(StorePaths.workerData(String(data.cuil)), {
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

  /** The id of a new membership request: one per form, so that sending it again never adds one more. */
  newMembershipRequestId(): string {
    return this.service.newDocumentId(StorePaths.newAffiliatesData);
  }

  /** Stores a membership request under `requestId`; its keys are in the order the union reads them. */
  addMembershipRequest(requestId: string, request: MembershipRequest): Promise<WriteOutcome> {
    return this.service.setData(StorePaths.newAffiliateData(requestId), {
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

  /** The id of a family member being added: one per form, kept across its attempts. */
  newFamilyMemberId(): string {
    return this.service.newDocumentId(StorePaths.workersFamily);
  }

  addFamilyMember(documentId: string, member: FamilyMember): Promise<WriteOutcome> {
    return this.service.setData(StorePaths.familyMember(documentId), member.toMap());
  }

  deleteFamilyMember(documentId: string): Promise<WriteOutcome> {
    return this.service.deleteData(StorePaths.familyMember(documentId));
  }

  /** The id of the notice of one attempt to delete the account. */
  newAccountDeletionRecordId(): string {
    return this.service.newDocumentId(StorePaths.affiliatesDni);
  }

  /** Writes the notice of a deleted account under the attempt's id. */
  setAccountDeletionRecord(id: string, record: AccountDeletionRecord): Promise<WriteOutcome> {
    return this.service.setData(StorePaths.affiliateDni(id), { name: record.name, dni: record.dni });
  }

  /** Withdraws a notice; queued after its creation, the two leave nothing on the server. */
  deleteAccountDeletionRecord(id: string): Promise<WriteOutcome> {
    return this.service.deleteData(StorePaths.affiliateDni(id));
  }

  /**
   * Writes "photo_url" to the member's first personal-data document as the device knows it, so that
   * it works without a connection too (queued, then "pending"); none when there is no document.
   */
  async updateWorkersPictureUrl(photoUrl: string, cuil: number): Promise<WriteOutcome | null> {
    const [worker] = await firstValue(this.workerDataDocument(cuil));
    const id = worker === undefined ? undefined : storedDocumentId(worker);
    if (id === undefined) return null;
    return this.service.setData(StorePaths.workerData(id), { photo_url: photoUrl });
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

  /**
   * Writes `email` into the first register entry of `dni` when that entry holds another address;
   * yields whether it wrote. An e-mail change confirmed by a mailed link reaches the register so.
   */
  async bringAffiliateEmailAddressUpToDate(dni: string, email: string): Promise<boolean> {
    const entries = await this.service.fetchCollection({
      path: StorePaths.affiliatesData,
      builder: (data, id) => ({ id, email: typeof data.email === 'string' ? data.email : null }),
      queryBuilder: whereEqual('dni', dni),
    });
    const first = entries[0];
    if (first === undefined || first.email === email) return false;
    await this.service.setData(StorePaths.affiliateData(first.id), { email });
    return true;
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
