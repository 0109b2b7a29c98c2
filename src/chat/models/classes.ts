import type { TextStyle } from 'react-native';

import type { ChatWire } from '../core/chatWire';

/**
 * The member's identity as the app configures it. The external id finds the member at the
 * service; `details` are what the operator sees of the member besides name and e-mail.
 */
export class PapercupsCustomerMetadata {
  constructor(
    readonly name?: string,
    readonly email?: string,
    readonly externalId?: string,
    readonly details: Readonly<Record<string, string>> = {},
  ) {}

  toJsonString(): string {
    return JSON.stringify({
      name: this.name ?? null,
      email: this.email ?? null,
      external_id: this.externalId ?? null,
      metadata: this.details,
    });
  }
}

/** The chat's texts, one per role. */
export interface PapercupsIntl {
  /** Sender name of the greeting message. */
  readonly companyName: string;
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** Body of the first message of every chat; no greeting when absent. */
  readonly greeting?: string;
  readonly sendingText: string;
  readonly sentText: string;
  readonly messageFieldHint: string;
  readonly emailFieldHint: string;
  readonly historyErrorText: string;
  readonly uploadFailedText: string;
  readonly attachmentUploadedText: string;
  readonly uploadingText: string;
  /** The word after the upload percentage. */
  readonly uploadedWord: string;
  readonly textCopiedText: string;
  readonly dateFallbackText: string;
  readonly noNameText: string;
  readonly noConnectionText: string;
  readonly retryText: string;
  readonly fileMenuText: string;
  readonly imageMenuText: string;
  /** The toast when an attachment cannot be downloaded. */
  readonly downloadFailedText: string;
  /** The notice in the conversation when the service would not continue it. */
  readonly conversationLostText: string;
}

export interface PapercupsStyle {
  /** "#RRGGBB" (opaque) or "#RRGGBBAA". */
  readonly primaryColor: string;
  readonly headerTitleStyle: TextStyle;
  readonly headerTitleAlign: 'left' | 'center' | 'right';
  readonly headerPadding: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  readonly messageFieldHintStyle: TextStyle;
  readonly keyboardAppearance: 'light' | 'dark' | 'default';
  /** The faces of the chat's texts (loaded by the app); without them the platform's own. */
  readonly fontFamily?: string;
  readonly boldFontFamily?: string;
}

/** The chat configuration, built once when the chat opens and only read afterwards. */
export interface PapercupsProps {
  /** The service account's UUID. */
  readonly accountId: string;
  /** The service host, without scheme and without a trailing "/". */
  readonly baseUrl: string;
  readonly customer?: PapercupsCustomerMetadata;
  /**
   * The external id the member was found by before the current one: its conversation is shown
   * (read only) when the service does not know the current one yet.
   */
  readonly formerExternalId?: string;
  readonly style: PapercupsStyle;
  readonly texts: PapercupsIntl;
  /** The network the chat runs on, handed in by the app. */
  readonly wire: ChatWire;
}
