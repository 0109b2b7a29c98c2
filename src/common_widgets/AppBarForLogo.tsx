import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSizeConfig } from '@/services/sizeConfig';
import { appBarStyles, barTitleStyle } from './appBarStyles';

/** A flat green app bar with its title at the right; the screen's `Logo` covers its left part. */
export function AppBarForLogo({ title }: { readonly title: string }) {
  const size = useSizeConfig();
  const insets = useSafeAreaInsets();
  return (
    <View testID="appBar" style={[appBarStyles.bar, { paddingTop: insets.top }]}>
      <View style={appBarStyles.toolbar}>
        <View style={appBarStyles.titleRow}>
          {/* A bar without a title is no heading. */}
          {title !== '' && (
            <Text style={barTitleStyle(size)} accessibilityRole="header" aria-level={1}>
              {title}
            </Text>
          )}
        </View>
      </View>
    </View>
  );
}
