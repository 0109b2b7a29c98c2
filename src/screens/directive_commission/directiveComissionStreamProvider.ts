import type { DirectiveCommissionMember } from '@/models/directiveCommissionMember';
import { createStreamProvider } from '@/services/streamProvider';

/** The directive commission in its set order (`listPosition`). */
export const directiveComissionStreamProvider = createStreamProvider<readonly DirectiveCommissionMember[]>(
  (database) => database.directiveComissionStream(),
);
