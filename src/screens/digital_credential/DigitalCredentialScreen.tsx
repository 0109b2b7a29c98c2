/*
 * Shows a membership card for the signed-in member or someone in the family, chosen from a
 * selector. The screen reads the signed-in member, the member's stored record and the family
 * stream, and turns the state of the record into a message, a spinner or the chooser. The chooser
 * merges record and family into one list of persons, remembers the chosen key and hands that
 * person's data to the card. Both streams also feed one offline notice above the content.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBarWithBackButton } from '@/common_widgets/AppBarWithBackButton';
import { CircularProgressIndicator } from '@/common_widgets/CircularProgressIndicator';
import { DropdownSelector } from '@/common_widgets/DropdownSelector';
import { listLoadErrorMessage } from '@/common_widgets/ListItemsBuilder';
import { earliestOffline, OfflineNotice } from '@/common_widgets/OfflineNotice';
import { ScrollingPage } from '@/common_widgets/ScrollingPage';
import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import type { FamilyMember } from '@/models/familyMember';
import type { Worker } from '@/models/worker';
import { currentMemberProvider, currentWorkerStreamProvider } from '@/services/currentMember';
import { useSizeConfig } from '@/services/sizeConfig';
import { workersFamilyDataStreamProvider } from '@/services/workersFamilyDataStreamProvider';
import type { StreamState } from '@/utils/useStream';

import { credentialPersons } from './credentialPersons';
import { DigitalCredential } from './widgets/DigitalCredential';

/**
 * For a record stream that has answered with null, as opposed to one that failed, which gets the
 * general load error.
 */
const noRecordMessage =
  'No encontramos sus datos personales, por lo que no podemos mostrar su credencial digital. Si el problema persiste, por favor contáctese con soporte técnico.';

interface CredentialChooserProps {
  readonly member: Worker;
  readonly memberCuil: number;
  readonly family: StreamState<readonly FamilyMember[]>;
}

function CredentialChooser({ member, memberCuil, family }: CredentialChooserProps) {
  // While the family is loading or has failed, the list holds just the member, whose own card is
  // therefore available without waiting for it.
  const persons = credentialPersons(member, family.status === 'value' ? family.value : []);
  // Keeps the key rather than the label or index: a label changes when a namesake joins the list,
  // and an index shifts when someone leaves. Null means nobody has been chosen yet, and then no
  // card is drawn.
  const [chosen, setChosen] = useState<string | null>(null);
  // A chosen family member who left the list gives way to the member, never to whoever took the place.
  const person = chosen === null ? undefined : (persons.find((entry) => entry.key === chosen) ?? persons[0]);
  // In the same order as persons, because onChange finds the chosen person by the label's index
  // here. A label that is not found gives index -1, hence no person, and the choice is cleared.
  const labels = persons.map((entry) => entry.label);
  return (
    <View>
      <DropdownSelector
        testID="credentialPerson"
        hint="Seleccione un afiliado"
        items={labels}
        value={person?.label ?? null}
        onChange={(label) => setChosen(persons[labels.indexOf(label)]?.key ?? null)}
      />
      {person !== undefined && (
        <View style={styles.credential}>
          <DigitalCredential
            name={person.name}
            birthday={person.birthday}
            cuil={person.cuil}
            affiliateBranch={member.branch ?? ''}
            photoUrl={person.photoUrl}
            isAffiliate={person.cuil === String(memberCuil)}
            affiliateName={persons[0].name}
          />
        </View>
      )}
    </View>
  );
}

function Message({ text }: { readonly text: string }) {
  const size = useSizeConfig();
  return (
    <Text style={[styles.message, { fontSize: size.scaleWidth(16) }]} testID="credentialMessage">
      {text}
    </Text>
  );
}

/** The membership card of the member or of a family member, to show with the identity document. */
export function DigitalCredentialScreen() {
  const size = useSizeConfig();
  const member = currentMemberProvider.useValue();
  const { state: worker, offlineSince: workerOffline } = currentWorkerStreamProvider.useValue();
  // Hooks must run on each render, so without a member the call is still made, with 0. The family
  // state reaches a card only in the branch below that requires a member.
  const family = workersFamilyDataStreamProvider.useValue(member?.cuil ?? 0);
  // The checks go from failure to missing record to a usable one. What remains waits with a
  // spinner, including a record that has arrived while the signed-in member is still null.
  let content;
  if (worker.status === 'error') content = <Message text={listLoadErrorMessage} />;
  else if (worker.status === 'value' && worker.value === null) content = <Message text={noRecordMessage} />;
  else if (worker.status === 'value' && worker.value !== null && member !== null) {
    content = <CredentialChooser member={worker.value} memberCuil={member.cuil} family={family.state} />;
  } else {
    // The minimum height puts the spinner near the middle of the page: on a screen 800 high the
    // box is at least 560.
    content = (
      <View style={[styles.waiting, { minHeight: size.screenHeight * 0.7 }]} testID="credentialWaiting">
        <CircularProgressIndicator strokeWidth={4} />
      </View>
    );
  }
  // The notice stands outside the content, so it can appear with a message or the spinner as well
  // as with the card.
  return (
    <ScrollingPage
      appBar={<AppBarWithBackButton title="Credencial digital" />}
      scrollTestID="digitalCredentialScroll"
      contentContainerStyle={styles.content}
    >
      <OfflineNotice since={earliestOffline(workerOffline, family.offlineSince)} />
      {content}
    </ScrollingPage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 20 },
  credential: { marginTop: 20 },
  message: {
    marginTop: 40,
    color: AppColors.darkText,
    fontFamily: FontFamily.regular,
    textAlign: 'center',
  },
  waiting: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
