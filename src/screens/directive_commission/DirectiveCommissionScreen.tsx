/*
 * Shows the directive commission as a scrolling list under a bar with a back button. The stream
 * provider's current value goes straight to the list builder, which draws a member through one
 * render function. Nothing is sorted or filtered on the way, so the order on screen is the one the
 * stream delivers.
 */
import { StyleSheet } from 'react-native';

import { AppBarWithBackButton } from '@/common_widgets/AppBarWithBackButton';
import { ListItemsBuilder } from '@/common_widgets/ListItemsBuilder';
import { PageFrame } from '@/common_widgets/PageFrame';
import type { DirectiveCommissionMember } from '@/models/directiveCommissionMember';
import { useSizeConfig } from '@/services/sizeConfig';

import { directiveComissionStreamProvider } from './directiveComissionStreamProvider';
import { DirectiveCommissionMemberCard } from './widgets/DirectiveCommissionMemberCard';

/**
 * Kept at module level so that the list gets the same function on every render.
 */
const memberCard = (item: DirectiveCommissionMember) => <DirectiveCommissionMemberCard member={item} />;

/** The members of the union's directive commission, in their set order. */
export function DirectiveCommissionScreen() {
  useSizeConfig();
  const members = directiveComissionStreamProvider.useValue();
  return (
    <PageFrame appBar={<AppBarWithBackButton title="Comisión Directiva" />}>
      <ListItemsBuilder
        testID="directiveCommissionList"
        data={members}
        itemBuilder={memberCard}
        scrollLabel="Miembros de la Comisión Directiva"
        contentContainerStyle={styles.content}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 20 },
});
