import { AxiosError, type AxiosResponse } from 'axios';
import { appSettings } from '../config';
import { debugLog } from '../debugLog';
import { AppException } from '../net/appException';
import { parseJsonExact } from '../net/json';
import { isJsonObject, type JsonObject, type JsonValue } from '../../platform/json';
import { uploadTransport } from '../../platform/uploadTransport';
import { readToken } from '../storage/secureStore';
import { fileTypeFromName } from '../media/fileType';
import { showToast } from '../ui/toast';
import { contentTypeFromName } from './contentType';

const TAG = '[AttachmentUpload]';

function parsedBody(text: string): JsonValue | undefined {
  try {
    return parseJsonExact(text);
  } catch {
    return undefined;
  }
}

/**
 * The older attachment upload: the file as a multipart form to the service itself, with none of
 * requestApi's headers and the upload transport, which ends a request that stalls. Answers the
 * response of a reply with code 200 or 0 (the older service's success; its `data.fileUrl` is the
 * stored file's address); a refused reply shows its `msg` and fails with "报错"; transport
 * failures and a body that is no object fail with the HTTP client's error.
 */
export async function uploadAttachmentMultipart(path: string): Promise<AxiosResponse<JsonObject>> {
  const response = await uploadTransport.send({
    url: `${appSettings.baseUrl}/api/common/attachment/upload`,
    method: 'post',
    // Only the session token: an upload the service could not attribute to a user must not be accepted.
    headers: { Authorization: await readToken() },
    path,
    // The file part is named by the path's base name; the native layer writes its type as given,
    // where a browser would send an untyped one as octet-stream.
    form: { fields: { fileType: fileTypeFromName(path) }, fileKey: 'file', contentType: contentTypeFromName(path) },
  });
  const envelope = parsedBody(response.data);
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
