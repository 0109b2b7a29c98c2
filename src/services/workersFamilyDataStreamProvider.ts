import { createStreamProvider } from './streamProvider';

/** The member's family group, in store order, keyed by the member's CUIL: the credential and the family list. */
export const workersFamilyDataStreamProvider = createStreamProvider((database, cuil: number) =>
  database.workersFamilyDataStream(cuil),
);
