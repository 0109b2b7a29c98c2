/*
 * Holds one chat view's socket, channel, customer and conversation, and turns changes to them into
 * redraw notifications. Set-up adds the greeting, connects the socket and starts the history load;
 * the sending code then works through the fields and setters that conversationInput hands out, and
 * a retry replaces a lost connection. Changes can arrive late from promises, frames or the socket,
 * so they are checked against `shown`, which dispose clears for good.
 */
import type { Unsubscribe } from '@/utils/stream';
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
import type { PapercupsProps } from '../models/classes';
import { textColorOn } from './colorMod';
import { RedrawNotifier } from './redrawNotifier';

/**
 * The chat view's state and the callbacks through which sending, the channel and the history
 * change it. The view redraws on every notification.
 */
export class PapercupsWidgetState extends RedrawNotifier {
  socket: PapercupsSocket | undefined;
  conversationChannel: PapercupsChannel | undefined;
  customer: PapercupsCustomer | undefined;
  conversation = new Conversation(undefined, []);
  /**
   * Overwritten by every rebuild, with false unless the caller passes true, so it describes the
   * latest rebuild only.
   */
  stateMsg = false;
  noConnection = false;
  textColor = '#FFFFFF';
  private shown = true;
  private stopSocketEvents: Unsubscribe | undefined;
  /** Set by the message list: scrolls it to its newest message. */
  scrollToEnd: (() => void) | undefined;

  constructor(
    readonly props: PapercupsProps,
    /** Shows the history error toast. */
    private readonly showHistoryError: () => void,
  ) {
    super();
  }

  get messages(): PapercupsMessage[] {
    return this.conversation.messages;
  }

  /**
   * An arrow field, so it can be handed over as a bare callback and keep its `this`. Once the
   * state is disposed, `change` is not run at all, so nothing that must happen regardless belongs
   * in it.
   */
  readonly rebuild = (change?: () => void, stateMsg = false, animate = false): void => {
    this.stateMsg = stateMsg;
    if (!this.shown) return;
    change?.();
    this.notifyListeners();
    // Read after `change` has run, so the very first message pushed by it already scrolls the
    // list.
    if (animate && this.messages.length > 0) {
      // After the frame that draws the change.
      requestAnimationFrame(() => {
        // Checked again because the view can be disposed between the request and the frame.
        if (this.shown) this.scrollToEnd?.();
      });
    }
  };

  /**
   * Compares by identity: a new object with equal fields still replaces the old one. Views hear of
   * it only when `rebuild` is true.
   */
  readonly setCustomer = (customer: PapercupsCustomer, rebuild = false): void => {
    if (customer === this.customer) return;
    this.customer = customer;
    if (rebuild) this.redraw();
  };

  /**
   * Stores without notifying; the new conversation shows with the next notification, which is up
   * to the caller.
   */
  readonly setConversation = (conversation: Conversation): void => {
    this.conversation = conversation;
  };

  readonly setConversationChannel = (channel: PapercupsChannel): void => {
    this.conversationChannel = channel;
  };

  /** What sending reads from the state and changes in it; nothing before the socket exists. */
  conversationInput(): ConversationInput | undefined {
    if (this.socket === undefined) return undefined;
    // The values are those of this moment, while the setters act on the live state. Ask for a new
    // input for each send, or it may carry an earlier conversation or channel.
    return {
      customer: this.customer,
      props: this.props,
      conversation: this.conversation,
      conversationChannel: this.conversationChannel,
      socket: this.socket,
      messages: this.messages,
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
        this.messages.push(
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

  private redraw(): void {
    if (this.shown) this.notifyListeners();
  }

  /**
   * A loss redraws each time it is reported, but a working connection does so only when it ends a
   * loss, which also scrolls to the newest message.
   */
  private setNoConnection(noConnection: boolean): void {
    if (!this.shown) return;
    if (noConnection) {
      this.noConnection = true;
      this.redraw();
    } else if (this.noConnection) {
      this.rebuild(
        () => {
          this.noConnection = false;
        },
        false,
        true,
      );
    }
  }

  private connectSocket(): PapercupsSocket {
    const socket = createSocket(this.props);
    socket.connect();
    this.socket = socket;
    // The previous subscription ends before the new one is stored; otherwise its only handle would
    // be lost and the replaced socket could still change noConnection.
    this.stopSocketEvents?.();
    this.stopSocketEvents = _subscribeToSocket(socket, (noConnection) => this.setNoConnection(noConnection));
    return socket;
  }

  /**
   * True only when the props name an externalId and neither a customer with a createdAt nor a
   * conversation id is known yet. The customer that setUp builds is given no createdAt, so it does
   * not count as loaded.
   */
  private historyNeeded(): boolean {
    return (
      this.props.customer?.externalId !== undefined &&
      this.customer?.createdAt === undefined &&
      this.conversation.id === undefined
    );
  }

  /**
   * The promise gives true when loading failed, not when it succeeded.
   */
  private loadHistory(socket: PapercupsSocket): Promise<boolean> {
    return getCustomerHistory(
      this.customer,
      this.messages,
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
    // Looked up by id, so running the set-up again does not add a second greeting; an empty
    // greeting text adds none.
    if (texts.greeting && !this.messages.some((message) => message.id === 'greeting')) {
      this.messages.push(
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
    // The greeting alone makes one message and still lets the history load; two or more mean a
    // talk is already in the list.
    if (this.historyNeeded() && this.messages.length < 2) {
      void this.loadHistory(socket).then((failed) => {
        if (!failed || !this.shown) return;
        this.showHistoryError();
        this.noConnection = true;
        this.redraw();
      });
    }
    this.textColor = textColorOn(this.props.style.primaryColor);
    checkBaseUrl(this.props.baseUrl);
    this.setCustomer(
      new PapercupsCustomer({
        email: customer?.email,
        externalId: customer?.externalId,
        name: customer?.name,
      }),
    );
  }

  /** "Retry" of the no-connection state. */
  retry(): void {
    let socket = this.socket;
    if (socket === undefined || !socket.isConnected) {
      socket?.dispose();
      socket = this.connectSocket();
      // The conversation goes on over the new socket, so that the operator's replies arrive.
      const channel = this.conversationChannel;
      // A refused channel is not joined again; the socket is still replaced.
      if (channel !== undefined && !channel.refused) {
        joinConversationAndListen(
          conversationIdOf(channel),
          this.messages,
          this.setConversationChannel,
          this.rebuild,
          socket,
          this.noteConversationLost,
        );
      }
    }
    // With no history to fetch, noConnection stays as it is until the new socket's events report
    // through setNoConnection.
    if (!this.historyNeeded()) return;
    const retried = socket;
    void this.loadHistory(retried).then((failed) => {
      if (failed || !this.shown) return;
      if (!retried.isConnected) retried.connect();
      this.noConnection = false;
      this.redraw();
    });
  }

  /**
   * `shown` goes first, so whatever closing the channel and the socket sets off can no longer
   * redraw the view.
   */
  dispose(): void {
    this.shown = false;
    this.conversationChannel?.close();
    this.stopSocketEvents?.();
    this.socket?.dispose();
    this.scrollToEnd = undefined;
    this.removeListeners();
  }
}
