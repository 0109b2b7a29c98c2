import type { PapercupsAttachment } from '../../models/attachment';
import type { PapercupsProps } from '../../models/classes';
import { uploadFile } from '../../utils/fileInteraction/uploadFile';
import type { ChatDevice, PickedFileType } from '../chatDevice';
import { progressText } from './progressText';

/**
 * Picks one file of the type, uploads it with progress toasts and hands the attachments on. Any
 * failure, of the picker or the upload, shows the upload failure toast and changes nothing else.
 */
export async function nativeFilePicker(
  props: PapercupsProps,
  device: Pick<ChatDevice, 'filePicker'>,
  toast: (text: string) => void,
  onUploadSuccess: (attachments: PapercupsAttachment[]) => void,
  type: PickedFileType,
): Promise<void> {
  try {
    const picked = await device.filePicker.pickFile(type);
    if (picked === null || !picked.uri) return;
    toast(props.texts.uploadingText);
    const attachments = await uploadFile(
      props,
      picked.uri,
      (sent, total) => toast(progressText(sent, total, props.texts.uploadedWord)),
      picked.name,
    );
    onUploadSuccess(attachments);
  } catch {
    toast(props.texts.uploadFailedText);
  }
}
