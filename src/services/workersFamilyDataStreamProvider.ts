import { createKeptStreamProvider, keptValues } from './keptStreamProvider';

/**
 * The member's family group, in store order, keyed by the member's CUIL: the credential and the
 * family list. From the copy kept on the device while the server cannot be reached.
 */
export const workersFamilyDataStreamProvider = createKeptStreamProvider((database, copies, cuil: number) =>
  keptValues(database.keptFamilyData(cuil, copies)),
);
