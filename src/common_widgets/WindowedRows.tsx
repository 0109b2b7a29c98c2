import type { WindowedRowsComponent } from './rowWindow';

/** Phones keep the list of React Native for every list: only the browser has rows of its own. */
export const windowedRows: WindowedRowsComponent | null = null;
