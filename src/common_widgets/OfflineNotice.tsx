import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { useSizeConfig } from '@/services/sizeConfig';
import { formatDayMonthYearTime } from '@/utils/dates';

/** The text of the line: when the server last confirmed what the page shows. */
export function offlineNoticeText(since: Date): string {
  return `Sin conexión · datos del ${formatDayMonthYearTime(since)}`;
}

/**
 * One quiet line over a page that shows what the device kept because the server cannot be
 * reached; nothing while it can.
 */
export function OfflineNotice({ since }: { readonly since: Date | null }) {
  const size = useSizeConfig();
  if (since === null) return null;
  return (
    <Text
      testID="offlineNotice"
      accessibilityLiveRegion="polite"
      style={[styles.line, { fontSize: size.scaleWidth(13) }]}
    >
      {offlineNoticeText(since)}
    </Text>
  );
}

/** The earliest of the times given, for a page made of several streams; none when none is offline. */
export function earliestOffline(...times: readonly (Date | null)[]): Date | null {
  return times.reduce<Date | null>(
    (earliest, time) => (time !== null && (earliest === null || time < earliest) ? time : earliest),
    null,
  );
}

const styles = StyleSheet.create({
  line: {
    color: AppColors.grey,
    fontFamily: FontFamily.regular,
    textAlign: 'center',
    marginBottom: 12,
  },
});
