import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSizeConfig } from '@/services/sizeConfig';

import { appBarStyles, barTitleStyle, toolbarHeight } from './appBarStyles';
import { logoOverhang } from './Logo';

/**
 * A flat green app bar with its title at the right; the screen's `Logo` covers its left part. Below
 * the bar it keeps the band the logo hangs over empty, so the page's content starts under the logo.
 */
export function AppBarForLogo({ title }: { readonly title: string }) {
  const size = useSizeConfig();
  const insets = useSafeAreaInsets();
  return (
    <>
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
      <View testID="logoBand" style={{ height: logoOverhang(size, insets.top + toolbarHeight) }} />
    </>
  );
}
