import {
  Children,
  cloneElement,
  isValidElement,
  memo,
  useContext,
  useMemo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Text, View, type TextStyle } from 'react-native';
import { Renderer, useMarkdown, type MarkedStyles } from 'react-native-marked';

import { ChatFontsContext } from '../ChatText';
import { openableLinkAddress } from './linkAddress';
import { readsAsMarkdown } from './markdownBounds';
import { MessageBoundary } from './MessageBoundary';
import { isPlainText } from './plainText';
import { sheetStyle } from './sheetStyle';

/** The link's text and what it holds, in the plain text's colour and without the underline. */
function unlinked(children: ReactNode, plainStyle: TextStyle): ReactNode {
  return Children.map(children, (child) => {
    if (!isValidElement(child)) return child;
    const element = child as ReactElement<{ style?: unknown; children?: ReactNode }>;
    return cloneElement(element, {
      style: [element.props.style, { color: plainStyle.color, textDecorationLine: 'none' }],
      children: unlinked(element.props.children, plainStyle),
    });
  });
}

/**
 * Links open through the chat's opener, and only web and mail addresses look like links; images
 * are drawn as their description, so that nothing a message names is fetched.
 */
class ChatMarkdownRenderer extends Renderer {
  constructor(
    private readonly openLink: (address: string) => void,
    private readonly plainStyle: TextStyle,
    private readonly linkStyle: TextStyle,
  ) {
    super({ selectable: false });
  }

  link(children: string | ReactNode[], href: string, styles?: TextStyle): ReactNode {
    const address = openableLinkAddress(href);
    if (address === null) {
      return (
        <Text key={this.getKey()} style={this.plainStyle}>
          {unlinked(children, this.plainStyle)}
        </Text>
      );
    }
    return (
      <Text
        key={this.getKey()}
        accessibilityRole="link"
        onPress={() => this.openLink(address)}
        style={styles}
      >
        {children}
      </Text>
    );
  }

  image(uri: string, alt?: string, _style?: unknown, title?: string): ReactNode {
    return this.link(alt || title || uri, uri, this.linkStyle);
  }

  linkImage(
    href: string,
    imageUrl: string,
    alt?: string,
    _style?: unknown,
    title?: string | null,
  ): ReactNode {
    return this.link(alt || title || imageUrl, href, this.linkStyle);
  }
}

export interface MessageMarkdownProps {
  readonly body: string;
  readonly textColor: string;
  readonly linkColor: string;
  readonly fontFamily?: string;
  readonly openLink: (address: string) => void;
}

const bodyText = (color: string, fontFamily?: string): TextStyle => ({
  color,
  fontSize: 16,
  lineHeight: 22,
  fontFamily,
});

function PlainBody({ body, textColor, fontFamily }: MessageMarkdownProps) {
  return (
    <Text testID="messageBody" selectable={false} style={sheetStyle(bodyText(textColor, fontFamily))}>
      {body}
    </Text>
  );
}

/**
 * A message body rendered as Markdown, fitted to the bubble; read again only when the body
 * changes. Most messages are plain sentences: they skip the reader, whose set-up is the costly
 * part of drawing a new message. Bodies too large or too deep for the reader, and bodies it fails
 * on, are shown as they were written.
 */
export const MessageMarkdown = memo(function MessageMarkdown(props: MessageMarkdownProps) {
  const fonts = useContext(ChatFontsContext);
  const message = { ...props, fontFamily: props.fontFamily ?? fonts.regular };
  if (isPlainText(message.body) || !readsAsMarkdown(message.body)) return <PlainBody {...message} />;
  return (
    <MessageBoundary fallback={<PlainBody {...message} />}>
      <MarkdownBody {...message} boldFontFamily={fonts.bold} />
    </MessageBoundary>
  );
});

function MarkdownBody({
  body,
  textColor,
  linkColor,
  fontFamily,
  boldFontFamily,
  openLink,
}: MessageMarkdownProps & { readonly boldFontFamily?: string }) {
  const styles = useMemo<MarkedStyles>(() => {
    const text = bodyText(textColor, fontFamily);
    return {
      text,
      em: text,
      // The bold face carries its weight: a browser would make it bolder still.
      strong:
        boldFontFamily === undefined ? text : { ...text, fontFamily: boldFontFamily, fontWeight: 'normal' },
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
  }, [textColor, linkColor, fontFamily, boldFontFamily]);
  const renderer = useMemo(
    () => new ChatMarkdownRenderer(openLink, styles.text ?? {}, styles.link ?? {}),
    [openLink, styles],
  );
  const elements = useMarkdown(body, { renderer, styles });
  return <View testID="messageBody">{elements}</View>;
}
