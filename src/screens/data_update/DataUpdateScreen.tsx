import { PendingScreen } from '@/common_widgets/PendingScreen';
import type { Authentication } from '@/platform/auth';

/** The personal-data form a new member fills in before reaching the tabbed home. */
export const DataUpdateScreen = {
  withFirebaseAuth(_auth: Authentication) {
    return <PendingScreen title="Actualización de datos" />;
  },
};
