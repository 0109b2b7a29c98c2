import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';

import { usePlatform } from '@/providers';

type ReportScreenView = (name: string) => void;

const ScreenViewReport = createContext<ReportScreenView | null>(null);

/**
 * Reports each screen newly shown, a name repeated in a row once. In the browser the landing is
 * shown before the navigation exists and reports itself; the navigation, once there, finds it
 * already reported.
 */
export function ScreenViewScope({ children }: { readonly children: ReactNode }) {
  const { analytics } = usePlatform();
  const last = useRef<string | undefined>(undefined);
  const report = useCallback(
    (name: string) => {
      if (name === last.current) return;
      last.current = name;
      analytics.logScreenView(name).catch((error: unknown) => {
        if (__DEV__) console.warn('A screen view was not reported', error);
      });
    },
    [analytics],
  );
  return <ScreenViewReport.Provider value={report}>{children}</ScreenViewReport.Provider>;
}

export function useReportScreenView(): ReportScreenView {
  const report = useContext(ScreenViewReport);
  if (report === null) throw new Error('useReportScreenView is called inside ScreenViewScope only');
  return report;
}
