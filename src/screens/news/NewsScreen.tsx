import { PendingScreen } from '@/common_widgets/PendingScreen';

export function NewsScreen() {
  return <PendingScreen title="Noticias" />;
}
