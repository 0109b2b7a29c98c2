import { createStreamProvider } from '@/services/streamProvider';

/** The member's payment declarations, newest month first, keyed by the member's CUIL. */
export const workerDataStream = createStreamProvider((database, cuil: number) =>
  database.workerPaymentsStream(cuil),
);
