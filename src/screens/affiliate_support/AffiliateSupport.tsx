import { PendingScreen } from '@/common_widgets/PendingScreen';

export function AffiliateSupport() {
  return <PendingScreen title="Contacto" />;
}
