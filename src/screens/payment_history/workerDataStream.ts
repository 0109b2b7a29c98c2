import { createKeptStreamProvider, keptValues } from '@/services/keptStreamProvider';

/**
 * The member's payment declarations, newest month first, keyed by the member's CUIL; from the copy
 * kept on the device while the server cannot be reached.
 */
export const workerDataStream = createKeptStreamProvider((database, copies, cuil: number) =>
  keptValues(database.keptPayments(cuil, copies)),
);
