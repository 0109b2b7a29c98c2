import type { FamilyMember } from '@/models/familyMember';
import type { Worker } from '@/models/worker';

/** Someone whose credential can be shown: the member or one of the member's family. */
export interface CredentialPerson {
  /** Who this is, kept across changes of the family list: the member, or a family member's document. */
  readonly key: string;
  /** Name and surname. */
  readonly name: string;
  /** What the selector lists: the name, told apart from another person's with the same name. */
  readonly label: string;
  readonly birthday: string;
  readonly cuil: string;
  readonly photoUrl: string | null;
}

const fullName = (name: string | null, lastname: string | null) =>
  [name, lastname].filter((part) => part !== null && part !== '').join(' ');

/** The key of the member's own credential. */
const memberKey = 'member';

function personOf(record: Worker | FamilyMember, key: string): Omit<CredentialPerson, 'label'> {
  return {
    key,
    name: fullName(record.name, record.lastname),
    birthday: record.birthday ?? '',
    cuil: record.cuil === null ? '' : String(record.cuil),
    photoUrl: record.photoUrl,
  };
}

/**
 * The member first, then the family in the stream's order. Persons are chosen by their key, so two
 * with the same name each keep their own data, and a change of the list never swaps the person
 * shown; entries of the same name carry the CUIL to tell them apart.
 */
export function credentialPersons(
  member: Worker,
  family: readonly FamilyMember[],
): readonly CredentialPerson[] {
  const persons = [
    personOf(member, memberKey),
    ...family.map((record, index) => personOf(record, `family:${record.documentId ?? `#${index}`}`)),
  ];
  const labels = persons.map(({ name, cuil }) =>
    persons.filter((other) => other.name === name).length > 1 ? `${name} (CUIL ${cuil})` : name,
  );
  // Even the same name and CUIL twice gets entries of its own.
  return persons.map((person, index) => {
    const earlier = labels.slice(0, index).filter((label) => label === labels[index]).length;
    return { ...person, label: earlier === 0 ? labels[index] : `${labels[index]} ${earlier + 1}` };
  });
}
