import { createStreamProvider } from '@/services/streamProvider';

/** The two newest news items, newest first. */
export const newsStreamProvider = createStreamProvider((database) => database.newsForHomeStream());
