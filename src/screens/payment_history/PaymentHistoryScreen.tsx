/*
 * Lets the signed-in member pick a year and a month and shows the matching declaration. The screen
 * reads the payment stream by the member's CUIL and draws a spinner unless both a member and a
 * delivered value are there. PaymentLookup holds the two choices and works out the payment again
 * on every render. Its state, the list of years included, lasts only while it is mounted, so a
 * return to the spinner clears it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBarWithBackButton } from '@/common_widgets/AppBarWithBackButton';
import { CircularProgressIndicator } from '@/common_widgets/CircularProgressIndicator';
import { DropdownSelector } from '@/common_widgets/DropdownSelector';
import { OfflineNotice } from '@/common_widgets/OfflineNotice';
import { ScrollingPage } from '@/common_widgets/ScrollingPage';
import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import type { WorkersPayment } from '@/models/workersPayment';
import { currentMemberProvider } from '@/services/currentMember';
import { useSizeConfig } from '@/services/sizeConfig';
import { monthNames, monthNumberText, type MonthName } from '@/utils/monthNames';

import { PaymentDetailsCard } from './widgets/PaymentDetailsCard';
import { workerDataStream } from './workerDataStream';
import { paymentOf, withYearsOf } from './yearList';

/** The years seen so far: the list grows with every delivery and is never emptied. */
function useYearList(payments: readonly WorkersPayment[] | null): readonly string[] {
  const [years, setYears] = useState<readonly string[]>([]);
  if (payments === null) return years;
  const grown = withYearsOf(years, payments);
  // Setting state while rendering makes React render again at once. It ends because withYearsOf
  // returns the very same array when no year is new; a fresh array each time would loop forever.
  // ['2023', '2022'] with a payment of 2025 grows once, and the next pass changes nothing.
  if (grown !== years) setYears(grown);
  return grown;
}

function PaymentLookup({ payments }: { readonly payments: readonly WorkersPayment[] }) {
  const size = useSizeConfig();
  const years = useYearList(payments);
  // Year and month are separate states, so a new year keeps the chosen month and the result
  // follows immediately.
  const [year, setYear] = useState<string | null>(null);
  const [month, setMonth] = useState<MonthName | null>(null);
  // Null means either that a choice is still open or that the month has no declaration, which is
  // why the result below tests both choices again before saying there is none.
  const payment = year !== null && month !== null ? paymentOf(payments, year, monthNumberText(month)) : null;
  return (
    <View>
      <DropdownSelector
        testID="paymentYear"
        hint="Seleccione un año"
        items={years}
        value={year}
        onChange={setYear}
      />
      <View style={styles.gap} />
      <DropdownSelector
        testID="paymentMonth"
        hint="Seleccione un mes"
        items={year === null ? [] : monthNames}
        value={month}
        onChange={setMonth}
        disabled={year === null}
      />
      <View style={styles.result}>
        {year !== null &&
          month !== null &&
          (payment !== null ? (
            <PaymentDetailsCard payment={payment} />
          ) : (
            <Text style={[styles.none, { fontSize: size.scaleWidth(16) }]} testID="paymentNone">
              No hay información para el período seleccionado
            </Text>
          ))}
      </View>
    </View>
  );
}

/** What the employer declared for a chosen month, among the years that have declarations. */
export function PaymentHistoryScreen() {
  const size = useSizeConfig();
  const member = currentMemberProvider.useValue();
  // A hook has to run on every render, so 0 serves as the key while there is no member; `ready`
  // keeps that result off the screen.
  const { state: payments, offlineSince } = workerDataStream.useValue(member?.cuil ?? 0);
  // Any status other than 'value', a failure included, leaves the spinner showing.
  const ready = member !== null && payments.status === 'value';
  return (
    <ScrollingPage
      appBar={<AppBarWithBackButton title="Historial de pagos" />}
      scrollTestID="paymentHistoryScroll"
      contentContainerStyle={styles.content}
    >
      <OfflineNotice since={offlineSince} />
      {ready ? (
        <PaymentLookup payments={payments.value} />
      ) : (
        <View style={[styles.waiting, { minHeight: size.screenHeight * 0.7 }]} testID="paymentHistoryWaiting">
          <CircularProgressIndicator strokeWidth={4} />
        </View>
      )}
    </ScrollingPage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 20 },
  gap: { height: 16 },
  result: { marginTop: 30 },
  none: { color: AppColors.darkText, fontFamily: FontFamily.regular, textAlign: 'center' },
  waiting: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
