import { getHeaders } from '@/core/config/headers';
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import { files } from '@/platform/files';

import { dispatchNow } from './dispatching';
import { reportFailure } from './failureReport';
import { send } from './transport';
import { failureBody, type RequestError, TransportFailure } from './types';

/** One document of an upload: form field `name`, the local file at `url`; `type` marks a file. */
export interface UploadEntry {
  name: string;
  url: string;
  type?: unknown;
}

export interface FileRequest {
  /** the full address */
  url: string;
  /** the base action type: UPLOAD_FILE or UPLOAD_FILES */
  type: string;
  data: UploadEntry[];
}

/**
 * Uploads documents as one multipart form. Never held, renewed or replayed. The outcome (the
 * reply body, or the failure) arrives as the type's "_RESPONSE" and is what this completes with.
 */
export async function fetchFiles({ url, type, data }: FileRequest): Promise<unknown> {
  let outcome: unknown;
  try {
    const form = new FormData();
    for (const entry of data) {
      if (entry.type) await files.appendFile(form, entry.name, entry.url, entry.name);
    }
    const reply = await send({ method: 'post', url, headers: getHeaders(), data: form });
    outcome = reply.data;
  } catch (error) {
    const failure =
      error instanceof TransportFailure
        ? error
        : new TransportFailure(error instanceof Error ? error.message : String(error));
    reportFailure(failure, type, url);
    const payload: RequestError = { content: failureBody(failure), reqActionType: '' };
    dispatchNow({ type: actionTypes.ERROR, payload });
    outcome = failure;
  }
  dispatchNow({ type: responseOf(type), payload: outcome });
  return outcome;
}
