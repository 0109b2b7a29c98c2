/*
 * Draws a paperclip button and, while open, a transparent modal whose two entries report 'any' or
 * 'image' through onPick. Whether the menu is open is its only state; picking and uploading are
 * left to the caller. An entry, a tap on the backdrop and the system's close request, such as
 * Android's back button, all close it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { PickedFileType } from '../chatDevice';
import { ChatText } from '../ChatText';
import { chatTheme } from '../chatTheme';

export interface AttachmentMenuProps {
  /**
   * The two colours work as a pair: textColor draws the icons that lie on circles of primaryColor,
   * so it has to stand out against it.
   */
  readonly primaryColor: string;
  readonly textColor: string;
  readonly fileText: string;
  readonly imageText: string;
  readonly onPick: (type: PickedFileType) => void;
}

/** The paperclip of the send bar and its menu: any file, or a picture. */
export function AttachmentMenu({
  primaryColor,
  textColor,
  fileText,
  imageText,
  onPick,
}: AttachmentMenuProps) {
  const [open, setOpen] = useState(false);
  // `as const` keeps each type and icon name a literal, as onPick and Ionicons require. The type
  // also serves as React key and as part of the testID, so it must differ between entries.
  const entries = [
    { type: 'any' as const, text: fileText, icon: 'document-outline' as const },
    { type: 'image' as const, text: imageText, icon: 'image-outline' as const },
  ];
  return (
    <>
      <Pressable
        testID="attachmentMenuButton"
        accessibilityRole="button"
        accessibilityLabel="Adjuntar"
        onPress={() => setOpen(true)}
        style={styles.clip}
      >
        <Ionicons name="attach" size={26} color={chatTheme.grey} style={styles.turned} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable testID="attachmentMenuBackdrop" style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.menu} accessibilityRole="menu">
            {entries.map((entry) => (
              <Pressable
                key={entry.type}
                testID={`attachmentMenu-${entry.type}`}
                accessibilityRole="menuitem"
                onPress={() => {
                  // Closing is requested before the caller is told, so the menu goes away even if
                  // onPick throws.
                  setOpen(false);
                  onPick(entry.type);
                }}
                style={styles.entry}
              >
                <View style={[styles.avatar, { backgroundColor: primaryColor }]}>
                  <Ionicons name={entry.icon} size={18} color={textColor} />
                </View>
                <ChatText style={styles.entryText}>{entry.text}</ChatText>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The backdrop's flex-end alignment puts the menu in the lower right corner, and its bottom
 * padding of 110 lifts the menu off the screen's edge. The avatar's radius of 16 is half its side,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  clip: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '0.6rad' }] },
  backdrop: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-end', padding: 24, paddingBottom: 110 },
  menu: {
    backgroundColor: chatTheme.cardColor,
    borderRadius: 6,
    paddingVertical: 6,
    minWidth: 150,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
  entry: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  avatar: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  entryText: { marginLeft: 12, fontSize: 16, color: chatTheme.bodyLargeColor },
});
