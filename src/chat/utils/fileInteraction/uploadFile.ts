import { asJsonObject, optionalString, readData } from '../../core/jsonMembers';
import { PapercupsAttachment } from '../../models/attachment';
import type { PapercupsProps } from '../../models/classes';
import { serviceAddress } from '../apiInteraction/serviceAddress';

/** Bytes of the body handed over so far, and the body's total length. */
export type UploadProgress = (sent: number, total: number) => void;

function lastComponent(path: string): string {
  const name = path.split(/[\\/]/).pop() ?? '';
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * Uploads one file as "multipart/form-data". The file name is the path's last component unless
 * the picker knows a better one (a web picker's address is a bare blob id).
 */
export async function uploadFile(
  props: PapercupsProps,
  filePath: string | undefined,
  onProgress: UploadProgress,
  fileName?: string,
): Promise<PapercupsAttachment[]> {
  const path = filePath ?? '';
  const response = await props.wire.upload({
    url: serviceAddress(props, '/api/upload'),
    fields: [{ name: 'account_id', value: props.accountId }],
    fileField: 'file',
    filePath: path,
    fileName: fileName ?? lastComponent(path),
    contentType: 'application/octet-stream',
    onProgress,
  });
  if (Math.floor(response.status / 100) !== 2) {
    throw new Error(`Error uploading file, Status code: ${response.status}`);
  }
  const data = asJsonObject(readData(response.body), '"data"');
  optionalString(data, 'content_type');
  return [
    new PapercupsAttachment(
      optionalString(data, 'id'),
      optionalString(data, 'filename'),
      optionalString(data, 'file_url'),
    ),
  ];
}
