/*
 * Takes document uploads for identification and for the antifraud check and marks the documents as
 * waiting for a check in the player's account state. One handler factory serves all three
 * addresses, which differ in the list they write to. The whole batch is checked before the first
 * record changes, so one bad file leaves the list as it was. Only type, status, error text and
 * time are recorded, not the file itself.
 */
import { ok, type StandApi } from '../api';
import type { StandModule } from '../server';
import { accountState } from './account';
import { dttm } from './guard';
import { requireSession } from './session';

/** The server's limits: a photo of more than 6 000 000 bytes, a video of more than 10 000 000. */
export const PHOTO_LIMIT = 6_000_000;
export const VIDEO_LIMIT = 10_000_000;

/**
 * These are the accepted form field names, and they also become the `type` of the stored document.
 */
export const DOCUMENT_NAMES = ['passport_main', 'passport_reg', 'video', 'selfie'] as const;

interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
}

// The uploads answer 200 either way; `status` "error" carries the text the screen shows.
const uploadError = (message: string) => ({
  status: 200,
  body: { code: 400, codeText: 'VALIDATION_ERROR', status: 'error', message },
});

function api(api: StandApi) {
  const upload =
    (list: 'docs' | 'antifraudDocs'): Parameters<StandApi['post']>[1] =>
    (ctx) => {
      const { refusal } = requireSession(ctx);
      if (refusal) return refusal;
      // A body without a list of files counts as empty and gets the same answer as no attachments.
      const parts = (Array.isArray(ctx.body.files) ? ctx.body.files : []) as UploadedFile[];
      if (!parts.length) return uploadError('Прикрепите документы');
      for (const part of parts) {
        if (!(DOCUMENT_NAMES as readonly string[]).includes(part.field)) {
          return uploadError('Неизвестный тип документа');
        }
        if (part.size === 0) return uploadError('Файл пустой, выберите другой');
        if (!/^(image|video)\//.test(part.mimetype)) {
          return uploadError('Неподдерживаемый формат файла');
        }
        // The field name, not the MIME type, picks the limit, and a file of exactly the limit
        // passes.
        if (part.field === 'video' ? part.size > VIDEO_LIMIT : part.size > PHOTO_LIMIT) {
          return uploadError(part.field === 'video' ? 'Видео больше 10 МБ' : 'Фото больше 6 МБ');
        }
      }
      const docs = accountState(ctx.world)[list];
      for (const part of parts) {
        const doc = docs.find((d) => d.type === part.field);
        const update_dttm = dttm(ctx.world.now());
        // A repeated upload reuses its record and clears the old error, so the list keeps one
        // record per type, even when two parts of one request share a field.
        if (doc) {
          doc.status = 'check';
          doc.error_message = '';
          doc.update_dttm = update_dttm;
        } else {
          docs.push({ type: part.field, status: 'check', error_message: '', update_dttm });
        }
      }
      return ok({ message: 'Документы отправлены на проверку' });
    };

  api.post('identification/uploadDocs/full/', upload('docs'), { multipart: true });
  // Both identification addresses write to the same list, so a document sent to one replaces its
  // record from the other.
  api.post('identification/uploadDocs/passport/', upload('docs'), { multipart: true });
  api.post('antifraudUpload', upload('antifraudDocs'), { multipart: true });
}

export const filesModule: StandModule = { name: 'files', api };
