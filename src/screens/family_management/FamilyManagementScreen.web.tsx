import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { CircularProgressIndicator } from '@/common_widgets/CircularProgressIndicator';
import { AppColors } from '@/constants/colors';

// The swipe to delete needs the gesture handler, which nothing else on the web uses: it loads with
// this page, not with the app.
const FamilyGroupPage = lazy(() =>
  import('./widgets/FamilyGroupPage').then((module) => ({ default: module.FamilyGroupPage })),
);

/** The member's family group: its cards, deleted by a swipe, and the way to add one. */
export function FamilyManagementScreen({ cuil }: { readonly cuil?: string }) {
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <CircularProgressIndicator />
        </View>
      }
    >
      <FamilyGroupPage cuil={cuil} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
});
