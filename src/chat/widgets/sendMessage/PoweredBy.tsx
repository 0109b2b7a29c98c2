import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatText } from '../ChatText';
const markColor = '#1890FF';

/** Our own small mark of the chat service: a paper cup with its lid, 15 high, and the name. */
function ServiceMark() {
  return (
    <View style={styles.mark} accessible accessibilityLabel="Papercups">
      <View style={styles.cup}>
        <View style={styles.lid} />
        <View style={styles.body} />
      </View>
      <ChatText bold style={styles.name}>
        Papercups
      </ChatText>
    </View>
  );
}

/** "Powered by" and the service's mark, centred under the send bar. */
export const PoweredBy = memo(function PoweredBy() {
  return (
    <View testID="poweredBy" style={styles.row}>
      <ChatText style={styles.text}>Powered by</ChatText>
      <ServiceMark />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 6 },
  text: { color: '#9E9E9E', fontSize: 14, marginRight: 5 },
  mark: { flexDirection: 'row', alignItems: 'center', height: 15 },
  cup: { width: 11, height: 15, alignItems: 'center', marginRight: 3 },
  lid: { width: 11, height: 3, borderRadius: 1.5, backgroundColor: markColor },
  // A trapezoid: the side borders slant the top border into a cup narrowing downwards.
  body: {
    width: 9,
    height: 0,
    marginTop: 1,
    borderTopWidth: 11,
    borderTopColor: markColor,
    borderLeftWidth: 1.5,
    borderRightWidth: 1.5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  name: { color: '#3D4C5E', fontSize: 13, fontWeight: '700', lineHeight: 15 },
});
