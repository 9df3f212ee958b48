import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { files } from '../../platform/files';
import { appSettings } from '../config';
import { debugLog } from '../debugLog';
import { AppException } from '../net/appException';
import { isJsonObject, type JsonObject } from '../../platform/json';
import { uploadTransport } from '../../platform/uploadTransport';
import { readToken } from '../storage/secureStore';
import { fileTypeFromName } from '../media/fileType';
import { showToast } from '../ui/toast';
import { contentTypeFromName } from './contentType';
import { baseName } from './uploadNames';

const TAG = '[AttachmentUpload]';

// A client of its own: none of requestApi's headers, the reply parsed as JSON, and the upload
// transport, which ends a request that stalls.
let client: AxiosInstance | undefined;
const attachmentClient = () => (client ??= axios.create({ adapter: uploadTransport.adapter }));

/**
 * The older attachment upload: the file as a multipart form to the service itself. Answers the
 * response of a reply with code 200 or 0 (the older service's success; its `data.fileUrl` is the
 * stored file's address); a refused
 * reply shows its `msg` and fails with "报错"; transport failures and a body that is no object
 * fail with the HTTP client's error.
 */
export async function uploadAttachmentMultipart(path: string): Promise<AxiosResponse<JsonObject>> {
  const form = new FormData();
  form.append('fileType', fileTypeFromName(path));
  // The device's native layer writes the part's type as given; a browser would send an untyped one as octet-stream.
  form.append(
    'file',
    new File([(await files.readBytes(path)).slice()], baseName(path), { type: contentTypeFromName(path) }),
  );
  const response = await attachmentClient().post<unknown>(`${appSettings.baseUrl}/api/common/attachment/upload`, form, {
    // Only the session token: an upload the service could not attribute to a user must not be accepted.
    headers: { 'Content-Type': 'multipart/form-data', Authorization: await readToken() },
  });
  const envelope = response.data;
  if (!isJsonObject(envelope)) {
    throw new AxiosError(
      '附件上传响应格式错误',
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      response,
    );
  }
  // The reply's code only: replies stay out of the log.
  debugLog(TAG, `上传文件=====code ${String(envelope.code)}`);
  if (envelope.code === 200 || envelope.code === 0) return { ...response, data: envelope };
  if (typeof envelope.msg === 'string') showToast(envelope.msg);
  throw new AppException('报错');
}
