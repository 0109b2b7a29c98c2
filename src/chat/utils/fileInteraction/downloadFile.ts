import type { PapercupsProps } from '../../models/classes';

/** Long enough for the largest attachment the service takes (8 MB) on a slow line. */
export const DOWNLOAD_TIME_LIMIT_MS = 120_000;

/**
 * Fetches an attachment's contents. Fails on a status other than 2xx (an error page is not the
 * file) and when the body has not ended within the time limit, so that nothing gets cached then.
 */
export async function downloadFile(
  fileAddress: string | undefined,
  props: Pick<PapercupsProps, 'wire'>,
  timeLimitMs: number = DOWNLOAD_TIME_LIMIT_MS,
): Promise<Uint8Array> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('The download did not finish in time'));
    }, timeLimitMs);
  });
  try {
    const response = await Promise.race([props.wire.download(fileAddress ?? '', controller.signal), timeout]);
    if (Math.floor(response.status / 100) !== 2) {
      throw new Error(`Error downloading file, Status code: ${response.status}`);
    }
    return response.bytes;
  } finally {
    clearTimeout(timer);
  }
}
