/*
 * Keeps the document list and the upload outcome apart, so an upload reply does not touch `files`;
 * the list changes only with a GET_FILES_DATA reply.
 */
import { actionTypes, responseOf } from '../actionTypes';
import { recordsOf } from '../shape';
import type { AnyAction, ServerRecord } from '../types';

/** The player's identification documents and the last upload's outcome. */
export interface FilesState {
  files: ServerRecord[];
  uploadedFiles: unknown;
}

export const initialState: FilesState = { files: [], uploadedFiles: {} };

const GET_FILES_DATA = responseOf(actionTypes.GET_FILES_DATA);
const UPLOAD_FILE = responseOf(actionTypes.UPLOAD_FILE);
const UPLOAD_FILES = responseOf(actionTypes.UPLOAD_FILES);

export function reducer(state: FilesState = initialState, action: AnyAction): FilesState {
  switch (action.type) {
    case GET_FILES_DATA:
      return { ...state, files: recordsOf('files', action.payload, 'docs') };
    case UPLOAD_FILE:
    case UPLOAD_FILES:
      // Single and multiple uploads share this slot, the later reply replacing the earlier. An
      // empty reply gives null, unlike the {} held before any upload.
      return { ...state, uploadedFiles: action.payload ?? null };
    default:
      return state;
  }
}
