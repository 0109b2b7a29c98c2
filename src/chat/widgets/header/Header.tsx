/*
 * Draws the full-width band at the top of the chat, title above subtitle, from the style and texts
 * in props. It keeps no state, and memo skips it when the parent redraws with the same props
 * object, so a props object altered in place would not show here.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PapercupsProps } from '../../models/classes';
import { ChatText } from '../ChatText';

/** The chat's title and subtitle on the primary colour. */
export const Header = memo(function Header({ props }: { readonly props: PapercupsProps }) {
  const { style, texts } = props;
  const { left, top, right, bottom } = style.headerPadding;
  return (
    <View
      testID="chatHeader"
      style={[
        styles.box,
        {
          backgroundColor: style.primaryColor,
          paddingLeft: left,
          paddingTop: top,
          paddingRight: right,
          paddingBottom: bottom,
        },
      ]}
    >
      <ChatText
        accessibilityRole="header"
        bold
        style={[style.headerTitleStyle, { textAlign: style.headerTitleAlign }]}
      >
        {texts.headerTitle}
      </ChatText>
      <ChatText style={[styles.subtitle, { textAlign: style.headerTitleAlign }]}>
        {texts.headerSubtitle}
      </ChatText>
    </View>
  );
});

/**
 * The shadow values draw the shadow on iOS and elevation does so on Android; zIndex keeps the band
 * over its siblings.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    zIndex: 1,
  },
  subtitle: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 14, marginTop: 4 },
});
