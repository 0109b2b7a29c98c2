import type { Subsidiary } from '@/models/subsidiary';
import { createStreamProvider } from '@/services/streamProvider';

/** The branch offices of one organisation by location, keyed by the organisation key. */
export const subsidiariesStreamProvider = createStreamProvider<readonly Subsidiary[], [string]>(
  (database, unionKey) => database.subsidiariesStream(unionKey),
);
