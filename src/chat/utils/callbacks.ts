import type { Conversation } from '../models/conversation';
import type { PapercupsCustomer } from '../models/customer';
import type { PapercupsChannel } from './socket/papercupsSocket';

/**
 * The chat view's state changes. `rebuild` stores `stateMsg`, applies the change and redraws when
 * the view is shown; with `animate` it then scrolls the message list to its end.
 */
export type Rebuild = (change?: () => void, stateMsg?: boolean, animate?: boolean) => void;
/** Makes the customer the view's current one; redraws only when asked. */
export type SetCustomer = (customer: PapercupsCustomer, rebuild?: boolean) => void;
/** Makes the conversation the view's current one, without redrawing. */
export type SetConversation = (conversation: Conversation) => void;
/** Remembers the joined conversation channel, without redrawing. */
export type SetConversationChannel = (channel: PapercupsChannel) => void;
