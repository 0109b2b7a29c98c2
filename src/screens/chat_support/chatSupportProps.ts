import {
  PapercupsCustomerMetadata,
  type ChatWire,
  type PapercupsIntl,
  type PapercupsProps,
  type PapercupsStyle,
} from '@/chat';
import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import type { CurrentMember } from '@/services/currentMember';

export const chatTexts: PapercupsIntl = {
  companyName: 'Velcora',
  headerTitle: 'Bienvenido a la atención al afiliado de Velcora',
  headerSubtitle: '¿Cómo podemos ayudarlo?',
  greeting: 'Envíe su consulta que en breve un administrativo se contactará con usted.',
  sendingText: 'Enviando...',
  sentText: 'Enviado',
  messageFieldHint: 'Escriba su consulta aquí...',
  emailFieldHint: 'Enter your email',
  historyErrorText: 'There was an issue retrieving your details. Please try again!',
  uploadFailedText: 'Failed to upload attachment',
  attachmentUploadedText: 'Attachment uploaded',
  uploadingText: 'Uploading...',
  uploadedWord: 'uploaded',
  textCopiedText: 'Text copied to clipboard',
  dateFallbackText: 'Loading...',
  noNameText: 'No Name',
  noConnectionText: 'No Connection',
  retryText: 'Retry',
  fileMenuText: 'File',
  imageMenuText: 'Image',
  downloadFailedText: 'Failed to download attachment',
  conversationLostText:
    'No se pudo continuar esta conversación. Su próximo mensaje iniciará una conversación nueva.',
};

export const chatStyle: PapercupsStyle = {
  primaryColor: AppColors.green,
  headerTitleStyle: { color: AppColors.white, fontSize: 21, fontWeight: '600' },
  headerTitleAlign: 'left',
  headerPadding: { left: 20, top: 16, right: 20, bottom: 12 },
  messageFieldHintStyle: { fontSize: 14 },
  keyboardAppearance: 'light',
  fontFamily: FontFamily.regular,
  boldFontFamily: FontFamily.bold,
};

/** The signed-in member as the chat knows it. */
export interface ChatMember extends Pick<CurrentMember, 'cuilText' | 'name' | 'email'> {
  /** The member's private key at the chat service (see the chat identities of the store). */
  readonly chatId: string;
  /** This visit made `chatId`: the conversation the service keeps under the CUIL is shown once. */
  readonly firstChat: boolean;
}

/**
 * The chat configuration for the signed-in member: the service finds the member by the private
 * chat id, and the operator reads the CUIL, the name and the e-mail among the member's details.
 */
export function chatSupportProps(
  member: ChatMember | null,
  service: { readonly accountId: string; readonly baseUrl: string; readonly wire: ChatWire },
): PapercupsProps {
  return {
    accountId: service.accountId,
    baseUrl: service.baseUrl,
    customer:
      member === null
        ? undefined
        : new PapercupsCustomerMetadata(member.name, member.email ?? undefined, member.chatId, {
            cuil: member.cuilText,
          }),
    formerExternalId: member?.firstChat ? member.cuilText : undefined,
    style: chatStyle,
    texts: chatTexts,
    wire: service.wire,
  };
}
