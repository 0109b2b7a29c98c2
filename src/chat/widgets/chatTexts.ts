import type { PapercupsIntl, PapercupsProps } from '../models/classes';

/** Texts the views show beyond the configured ones. */
export interface ChatViewTexts {
  readonly downloadFailedText: string;
}

/** The configuration the chat view is drawn from. */
export type PapercupsWidgetProps = PapercupsProps & { readonly texts: PapercupsIntl & ChatViewTexts };
