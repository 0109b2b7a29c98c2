import type { Unsubscribe } from '@/utils/stream';

import type { PapercupsSocket } from './papercupsSocket';

/** Every close sets the view's no-connection flag; the next open clears it. */
export function _subscribeToSocket(
  socket: PapercupsSocket,
  setNoConnection: (noConnection: boolean) => void,
): Unsubscribe {
  const stopCloses = socket.closes.subscribe({ next: () => setNoConnection(true) });
  const stopOpens = socket.opens.subscribe({ next: () => setNoConnection(false) });
  return () => {
    stopCloses();
    stopOpens();
  };
}
