import { memo, useMemo, type ReactNode } from 'react';
import { Text, View, type TextStyle } from 'react-native';
import { Renderer, useMarkdown, type MarkedStyles } from 'react-native-marked';

import { openableLinkAddress } from './linkAddress';
import { isPlainText } from './plainText';
import { sheetStyle } from './sheetStyle';

/** Links open through the chat's opener, and only for web and mail addresses. */
class ChatMarkdownRenderer extends Renderer {
  constructor(private readonly openLink: (address: string) => void) {
    super({ selectable: false });
  }

  link(children: string | ReactNode[], href: string, styles?: TextStyle): ReactNode {
    const address = openableLinkAddress(href);
    return (
      <Text
        key={this.getKey()}
        accessibilityRole={address === null ? undefined : 'link'}
        onPress={address === null ? undefined : () => this.openLink(address)}
        style={styles}
      >
        {children}
      </Text>
    );
  }

  linkImage(href: string, imageUrl: string, alt?: string): ReactNode {
    return this.link(alt || imageUrl, href);
  }
}

export interface MessageMarkdownProps {
  readonly body: string;
  readonly textColor: string;
  readonly linkColor: string;
  readonly openLink: (address: string) => void;
}

const bodyText = (color: string): TextStyle => ({ color, fontSize: 16, lineHeight: 22 });

/**
 * A message body rendered as Markdown, fitted to the bubble; read again only when the body
 * changes. Most messages are plain sentences: they skip the reader, whose set-up is the costly
 * part of drawing a new message.
 */
export const MessageMarkdown = memo(function MessageMarkdown(message: MessageMarkdownProps) {
  return isPlainText(message.body) ? (
    <Text testID="messageBody" selectable={false} style={sheetStyle(bodyText(message.textColor))}>
      {message.body}
    </Text>
  ) : (
    <MarkdownBody {...message} />
  );
});

function MarkdownBody({ body, textColor, linkColor, openLink }: MessageMarkdownProps) {
  const renderer = useMemo(() => new ChatMarkdownRenderer(openLink), [openLink]);
  const styles = useMemo<MarkedStyles>(() => {
    const text = bodyText(textColor);
    return {
      text,
      em: text,
      strong: text,
      strikethrough: text,
      codespan: { ...text, fontFamily: 'monospace' },
      li: text,
      paragraph: { paddingVertical: 0 },
      link: { ...text, color: linkColor, textDecorationLine: 'underline' },
      blockquote: {
        borderLeftWidth: 0,
        paddingLeft: 0,
        opacity: 1,
        borderBottomWidth: 1,
        borderBottomColor: textColor,
      },
    };
  }, [textColor, linkColor]);
  const elements = useMarkdown(body, { renderer, styles });
  return <View testID="messageBody">{elements}</View>;
}
