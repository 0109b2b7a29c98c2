import { createStreamProvider } from '@/services/streamProvider';

/** Every news item, newest first. */
export const newsStreamProvider = createStreamProvider((database) => database.newsStream());
