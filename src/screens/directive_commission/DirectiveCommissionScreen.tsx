import { StyleSheet } from 'react-native';

import { AppBarWithBackButton } from '@/common_widgets/AppBarWithBackButton';
import { ListItemsBuilder } from '@/common_widgets/ListItemsBuilder';
import { ScrollingPage } from '@/common_widgets/ScrollingPage';
import { useSizeConfig } from '@/services/sizeConfig';
import { directiveComissionStreamProvider } from './directiveComissionStreamProvider';
import { DirectiveCommissionMemberCard } from './widgets/DirectiveCommissionMemberCard';

/** The members of the union's directive commission, in their set order. */
export function DirectiveCommissionScreen() {
  useSizeConfig();
  const members = directiveComissionStreamProvider.useValue();
  return (
    <ScrollingPage
      appBar={<AppBarWithBackButton title="Comisión Directiva" />}
      scrollTestID="directiveCommissionScroll"
      contentContainerStyle={styles.content}
    >
      <ListItemsBuilder
        testID="directiveCommissionList"
        data={members}
        keyExtractor={(item, index) => `${index}:${item.name}`}
        itemBuilder={(item) => <DirectiveCommissionMemberCard member={item} />}
      />
    </ScrollingPage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingVertical: 20 },
});
