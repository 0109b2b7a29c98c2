/*
 * Draws a message's file as a tappable row and carries a tap through to the opened file. On phones
 * the tap looks for a copy at the cache path, fetches and writes it when missing, then hands that
 * path to the system's opener; on the web it goes straight to the link. An effect checks the same
 * path after a redraw, so the icon tells whether a copy is stored. A ref holds back overlapping
 * taps, while the two state values decide what is drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { PapercupsAttachment } from '../../models/attachment';
import type { PapercupsProps } from '../../models/classes';
import { downloadFile } from '../../utils/fileInteraction/downloadFile';
import { Alert } from '../alert/Alert';
import { useToastOverlay } from '../alert/ToastOverlay';
import { useChatDevice } from '../chatDevice';
import { ChatText } from '../ChatText';
import { chatTheme } from '../chatTheme';
import { brighten, darken } from '../colorMod';
import { getAttachment } from './attachmentCache';
import { shownFileName } from './fileNames';
import { openableLinkAddress } from './linkAddress';

export interface AttachmentProps {
  readonly own: boolean;
  readonly props: PapercupsProps;
  readonly fileName: string;
  /**
   * Used for the member's own messages; other rows take the theme's text colour.
   */
  readonly textColor: string;
  /** Space above and below, for a message with a body or several files. */
  readonly margin: boolean;
  readonly attachment: PapercupsAttachment;
}

// Phones keep a downloaded copy and open it with the system's opener; the browser opens the address.
const cachesFiles = Platform.OS !== 'web';

/** One attachment in a bubble: downloaded once into the documents directory, then opened from there. */
export function Attachment({ own, props, fileName, textColor, margin, attachment }: AttachmentProps) {
  const { documentsDirectory, urlLauncher } = useChatDevice();
  const overlay = useToastOverlay();
  const [downloading, setDownloading] = useState(false);
  // Taps come faster than redraws: the running download is known at once.
  const busy = useRef(false);
  const [downloaded, setDownloaded] = useState(false);
  // The check, the write and the opening all use this one path, so they must keep deriving it the
  // same way.
  const cacheFile = getAttachment(documentsDirectory.path, attachment);
  const name = shownFileName(fileName);

  // With no dependency list this runs after every redraw. It can turn the mark on but not off, and
  // setting it to true again causes no endless redraws. The cleanup drops an answer that arrives
  // after a newer redraw or after the row is gone.
  useEffect(() => {
    if (!cachesFiles) return;
    let current = true;
    void documentsDirectory.exists(cacheFile).then((exists) => {
      if (current && exists) setDownloaded(true);
    });
    return () => {
      current = false;
    };
  });

  const open = useCallback(async () => {
    if (!cachesFiles) {
      const address = openableLinkAddress(attachment.fileUrl ?? '');
      // A browser that refuses the new tab has nothing to tell the member.
      if (address !== null) await urlLauncher.open(address).catch(() => undefined);
      return;
    }
    // Checked and set before the first await: a second tap during the file check or the download
    // returns here, where the `downloading` state would still read false until the next redraw.
    if (busy.current) return;
    busy.current = true;
    // A file the system cannot open is not reported.
    const openCached = () => documentsDirectory.openFile(cacheFile).catch(() => undefined);
    try {
      // Asks the disk again instead of trusting `downloaded`, since the file may have been removed
      // after the last check.
      if (await documentsDirectory.exists(cacheFile)) {
        setDownloaded(true);
        await openCached();
        return;
      }
      setDownloading(true);
      // Takes back a mark left from a copy that no longer exists, so the icon doesn't show it as
      // stored during the download.
      setDownloaded(false);
      const bytes = await downloadFile(attachment.fileUrl, props);
      // The copy is marked and opened after the write has finished; a failed download or write
      // skips both and ends in the alert.
      await documentsDirectory.writeBytes(cacheFile, bytes);
      setDownloaded(true);
      await openCached();
    } catch {
      Alert.show(props.texts.downloadFailedText, overlay, chatTheme.bottomAppBarColor, chatTheme.bodyMedium);
    } finally {
      // Runs after the early return for a stored copy as well as after success or failure, so the
      // row accepts taps again.
      busy.current = false;
      setDownloading(false);
    }
  }, [attachment.fileUrl, cacheFile, documentsDirectory, overlay, props, urlLauncher]);

  const primary = props.style.primaryColor;
  return (
    <Pressable
      testID="attachment"
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ busy: downloading }}
      onPress={() => void open()}
      style={[
        styles.box,
        margin && styles.margin,
        { backgroundColor: own ? darken(primary) : brighten(chatTheme.disabledColor, 70) },
      ]}
    >
      <View style={[styles.avatar, { backgroundColor: primary }]}>
        {downloading && (
          <ActivityIndicator
            testID="attachmentProgress"
            style={styles.stacked}
            color={chatTheme.canvasColor}
          />
        )}
        <Ionicons
          testID={downloaded ? 'attachmentCached' : 'attachmentNotCached'}
          name={downloaded ? 'attach' : 'download-outline'}
          size={18}
          color={chatTheme.canvasColor}
        />
      </View>
      <ChatText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.name, { color: own ? textColor : chatTheme.bodyLargeColor }]}
      >
        {name}
      </ChatText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', flexDirection: 'row', alignItems: 'center', borderRadius: 5, padding: 6 },
  margin: { marginVertical: 5 },
  avatar: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  stacked: { position: 'absolute' },
  name: { flex: 1, marginLeft: 8, fontSize: 14 },
});
