import type { Company } from '@/models/company';
import { createStreamProvider } from '@/services/streamProvider';

/** The companies offered in the data update form, sorted by name; empty while there is no facade. */
export const companiesStreamProvider = createStreamProvider<readonly Company[]>((db) => db.companiesStream());
