/**
 * The support chat library: the service's records, its HTTP operations, the conversation channel
 * and sending. The app reaches it only through this file and hands it the network (`ChatWire`).
 *
 * Local copies of the member's messages carry `sendStatus`: 'sending' from the moment they are
 * added, 'sent' once the service has echoed the message back on the channel, 'failed' when the
 * customer or conversation request fails, or when no echo has arrived 10 seconds after the send
 * and the push can no longer be on its way (not sent, or sent over a connection or join since
 * lost). Messages that come from the service have no `sendStatus`.
 */
export * from './library';
export { PapercupsWidget, type PapercupsWidgetViewProps } from './widgets/PapercupsWidget';
export type { ChatDevice } from './widgets/chatDevice';
export { spanishRelativeTimeMessages, type RelativeTimeMessages } from './widgets/relativeTime';
