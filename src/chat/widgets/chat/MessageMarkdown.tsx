import { useMemo, type ReactNode } from 'react';
import { Text, View, type TextStyle } from 'react-native';
import { Renderer, useMarkdown, type MarkedStyles } from 'react-native-marked';

import { openableLinkAddress } from './linkAddress';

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

/** A message body rendered as Markdown, fitted to the bubble. */
export function MessageMarkdown({ body, textColor, linkColor, openLink }: MessageMarkdownProps) {
  const renderer = useMemo(() => new ChatMarkdownRenderer(openLink), [openLink]);
  const styles = useMemo<MarkedStyles>(() => {
    const text: TextStyle = { color: textColor, fontSize: 16, lineHeight: 22 };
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
