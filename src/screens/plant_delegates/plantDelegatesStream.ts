import type { PlantDelegates } from '@/models/plantDelegates';
import { createStreamProvider } from '@/services/streamProvider';

/** The plant delegates of one branch by company name, keyed by the branch key. */
export const plantDelegatesStream = createStreamProvider<readonly PlantDelegates[], [string]>(
  (database, branchKey) => database.plantDelegatesStream(branchKey),
);
