import type { Unsubscribe } from '@/utils/stream';

import type { PapercupsProps } from '../models/classes';
import { Conversation } from '../models/conversation';
import { PapercupsCustomer } from '../models/customer';
import { PapercupsMessage } from '../models/message';
import { User } from '../models/user';
import { getCustomerHistory } from '../utils/apiInteraction/getCustomerHistory';
import { checkBaseUrl } from '../utils/socket/checkBaseUrl';
import { conversationIdOf, joinConversationAndListen } from '../utils/socket/joinConversation';
import { createSocket, type PapercupsChannel, type PapercupsSocket } from '../utils/socket/papercupsSocket';
import type { ConversationInput } from '../utils/socket/sendMessage';
import { _subscribeToSocket } from '../utils/socket/subscribeToSocket';
import {
  channelEventOf,
  channelLifeAfter,
  channelToRejoin,
  noChannel,
  type ChannelEvent,
  type ChannelLife,
} from './channelLife';
import { textColorOn } from './colorMod';

/** What the chat view draws, as of one change. A change gives a new snapshot; none is changed. */
export interface ChatSnapshot {
  /** Oldest first. */
  readonly messages: readonly PapercupsMessage[];
  readonly connection: 'ready' | 'noConnection';
  readonly channel: ChannelLife;
  readonly customer: PapercupsCustomer | undefined;
  readonly conversationId: string | undefined;
  /** A send is under way (the member's last message reads "Enviando..."). */
  readonly sending: boolean;
  readonly textColor: string;
}

/**
 * The chat's state, one store for the view and for the library: the library writes into it
 * through the callbacks it has always taken (`rebuild`, `setCustomer`, `setConversation`,
 * `setConversationChannel`) and the message list it appends to; every change publishes a new
 * snapshot and tells the subscribers once.
 */
export class ChatStore {
  private readonly listeners = new Set<() => void>();
  // The list the library appends to; snapshots hold copies of it.
  private readonly list: PapercupsMessage[] = [];
  private conversation = new Conversation(undefined, this.list);
  private snapshot: ChatSnapshot;
  socket: PapercupsSocket | undefined;
  private shown = true;
  private stopSocketEvents: Unsubscribe | undefined;
  private stopChannelEvents: Unsubscribe | undefined;
  /** Set by the message list: scrolls it to its newest message. */
  scrollToEnd: (() => void) | undefined;

  constructor(
    readonly props: PapercupsProps,
    /** Shows the history error toast. */
    private readonly showHistoryError: () => void,
  ) {
    this.snapshot = {
      messages: [],
      connection: 'ready',
      channel: noChannel,
      customer: undefined,
      conversationId: undefined,
      sending: false,
      textColor: '#FFFFFF',
    };
  }

  readonly subscribe = (listener: () => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ChatSnapshot => this.snapshot;

  /** The list the library's functions append to. */
  get messages(): PapercupsMessage[] {
    return this.list;
  }

  get conversationChannel(): PapercupsChannel | undefined {
    const { channel } = this.snapshot;
    return channel.state === 'none' ? undefined : channel.channel;
  }

  private publish(change: Partial<ChatSnapshot>, listChanged: boolean): void {
    const before = this.snapshot;
    const messages =
      listChanged || this.list.length !== before.messages.length ? this.list.slice() : before.messages;
    this.snapshot = { ...before, ...change, messages };
    if (!this.shown) return;
    [...this.listeners].forEach((listener) => listener());
  }

  readonly rebuild = (change?: () => void, stateMsg = false, animate = false): void => {
    if (!this.shown) {
      this.snapshot = { ...this.snapshot, sending: stateMsg };
      return;
    }
    change?.();
    this.publish({ sending: stateMsg }, change !== undefined);
    if (animate) this.scrollSoon();
  };

  private scrollSoon(): void {
    if (this.list.length === 0) return;
    // After the frame that draws the change.
    requestAnimationFrame(() => {
      if (this.shown) this.scrollToEnd?.();
    });
  }

  readonly setCustomer = (customer: PapercupsCustomer): void => {
    if (customer === this.snapshot.customer) return;
    this.publish({ customer }, false);
  };

  readonly setConversation = (conversation: Conversation): void => {
    this.conversation = conversation;
    this.publish({ conversationId: conversation.id }, false);
  };

  readonly setConversationChannel = (channel: PapercupsChannel): void => {
    this.stopChannelEvents?.();
    this.stopChannelEvents = channel.messages.subscribe({
      next: (message) => {
        const event = channelEventOf(channel, message);
        if (event !== undefined) this.channelEvent(event);
      },
    });
    this.channelEvent({ type: 'joined', channel });
  };

  private channelEvent(event: ChannelEvent): void {
    const channel = channelLifeAfter(this.snapshot.channel, event);
    if (channel !== this.snapshot.channel) this.publish({ channel }, false);
  }

  /** What sending reads from the state and changes in it; nothing before the socket exists. */
  conversationInput(): ConversationInput | undefined {
    if (this.socket === undefined) return undefined;
    return {
      customer: this.snapshot.customer,
      props: this.props,
      conversation: this.conversation,
      conversationChannel: this.conversationChannel,
      socket: this.socket,
      messages: this.list,
      setCustomer: this.setCustomer,
      setConversation: this.setConversation,
      setConversationChannel: this.setConversationChannel,
      rebuild: this.rebuild,
      onConversationLost: this.noteConversationLost,
    };
  }

  /** A notice from the union in the conversation: what was written stays, the next send starts anew. */
  readonly noteConversationLost = (): void => {
    const now = new Date();
    this.rebuild(
      () =>
        this.list.push(
          new PapercupsMessage({
            body: this.props.texts.conversationLostText,
            id: 'conversationLost',
            createdAt: now,
            sentAt: now,
            user: new User(undefined, undefined, this.props.texts.companyName),
            userId: 0,
          }),
        ),
      false,
      true,
    );
  };

  private setNoConnection(noConnection: boolean): void {
    if (!this.shown) return;
    if (noConnection) {
      if (this.snapshot.connection !== 'noConnection') this.publish({ connection: 'noConnection' }, false);
    } else if (this.snapshot.connection === 'noConnection') {
      this.publish({ connection: 'ready', sending: false }, false);
      this.scrollSoon();
    }
  }

  private connectSocket(): PapercupsSocket {
    const socket = createSocket(this.props);
    socket.connect();
    this.socket = socket;
    this.stopSocketEvents?.();
    this.stopSocketEvents = _subscribeToSocket(socket, (noConnection) => this.setNoConnection(noConnection));
    return socket;
  }

  private historyNeeded(): boolean {
    return (
      this.props.customer?.externalId !== undefined &&
      this.snapshot.customer?.createdAt === undefined &&
      this.conversation.id === undefined
    );
  }

  private loadHistory(socket: PapercupsSocket): Promise<boolean> {
    return getCustomerHistory(
      this.snapshot.customer,
      this.list,
      this.props,
      this.rebuild,
      this.setConversationChannel,
      this.setCustomer,
      socket,
      this.noteConversationLost,
    );
  }

  /** The set-up, in order; fails on a configuration error of the service host. */
  setUp(now: Date): void {
    const { texts, customer } = this.props;
    if (texts.greeting && !this.list.some((message) => message.id === 'greeting')) {
      this.list.push(
        new PapercupsMessage({
          body: texts.greeting,
          id: 'greeting',
          createdAt: now,
          sentAt: now,
          user: new User(undefined, undefined, texts.companyName),
          userId: 0,
        }),
      );
    }
    const socket = this.socket ?? this.connectSocket();
    if (this.historyNeeded() && this.list.length < 2) {
      void this.loadHistory(socket).then((failed) => {
        if (!failed || !this.shown) return;
        this.showHistoryError();
        this.publish({ connection: 'noConnection' }, false);
      });
    }
    this.publish({ textColor: textColorOn(this.props.style.primaryColor) }, true);
    checkBaseUrl(this.props.baseUrl);
    this.setCustomer(
      new PapercupsCustomer({
        email: customer?.email,
        externalId: customer?.externalId,
        name: customer?.name,
      }),
    );
  }

  /**
   * "Retry" of the no-connection state: a socket without a connection is replaced, and the
   * conversation's channel, unless refused, is joined again on the current socket.
   */
  retry(): void {
    let socket = this.socket;
    if (socket === undefined || !socket.isConnected) {
      socket?.dispose();
      socket = this.connectSocket();
      this.channelEvent({ type: 'socketReplaced' });
    }
    const stale = channelToRejoin(this.snapshot.channel);
    if (stale !== undefined) {
      // Left on this socket, the channel would be handed back as it is instead of joined anew.
      if (stale.socket === socket) {
        stale.close();
        socket.removeChannel(stale);
      }
      // The conversation goes on over the new channel, so that the operator's replies arrive.
      joinConversationAndListen(
        conversationIdOf(stale),
        this.list,
        this.setConversationChannel,
        this.rebuild,
        socket,
        this.noteConversationLost,
      );
    }
    if (!this.historyNeeded()) return;
    const retried = socket;
    void this.loadHistory(retried).then((failed) => {
      if (failed || !this.shown) return;
      if (!retried.isConnected) retried.connect();
      this.publish({ connection: 'ready' }, false);
    });
  }

  dispose(): void {
    this.shown = false;
    this.conversationChannel?.close();
    this.stopChannelEvents?.();
    this.stopSocketEvents?.();
    this.socket?.dispose();
    this.scrollToEnd = undefined;
    this.listeners.clear();
  }
}
