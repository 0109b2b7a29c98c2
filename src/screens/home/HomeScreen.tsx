import { PendingScreen } from '@/common_widgets/PendingScreen';

export function HomeScreen() {
  return <PendingScreen title="Inicio" />;
}
