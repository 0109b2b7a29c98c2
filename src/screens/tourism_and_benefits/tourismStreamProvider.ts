import type { Tourism } from '@/models/tourism';
import { createStreamProvider } from '@/services/streamProvider';

/** The tourism offer, live; none while the document is missing or has no title. */
export const tourismStreamProvider = createStreamProvider<Tourism | null>((database) =>
  database.tourismStream(),
);
