import { createContext, useContext } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

/** The chat's text faces, from its style; none leaves the platform's own. */
export interface ChatFonts {
  readonly regular?: string;
  readonly bold?: string;
}

export const ChatFontsContext = createContext<ChatFonts>({});

const faces = new Map<string, TextStyle>();

/**
 * The style that draws text in the face: the bold face carries its weight itself, so the text's
 * own weight goes back to normal (a browser would make a bold face bolder still). Made once per face.
 */
export function fontStyle(family: string | undefined, bold: boolean): TextStyle | undefined {
  if (family === undefined) return undefined;
  const key = `${bold}${family}`;
  let style = faces.get(key);
  if (style === undefined) {
    style = StyleSheet.create({
      face: bold ? { fontFamily: family, fontWeight: 'normal' } : { fontFamily: family },
    }).face;
    faces.set(key, style);
  }
  return style;
}

/** The chat's faces for a text: the bold one for a bold text. */
export function useFontStyle(bold = false): TextStyle | undefined {
  const fonts = useContext(ChatFontsContext);
  return fontStyle(bold ? fonts.bold : fonts.regular, bold);
}

/** A text of the chat, in the chat's face. */
export function ChatText({ bold = false, style, ...props }: TextProps & { readonly bold?: boolean }) {
  const face = useFontStyle(bold);
  return <Text {...props} style={face === undefined ? style : [style, face]} />;
}
