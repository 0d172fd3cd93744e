import { antifraudUpload, uploadFile, uploadFiles } from '@/core/api/account';
import type { UploadEntry } from '@/core/http/fetchFiles';
import type { ServerRecord } from '@/core/store/types';

/** An instruction with its underlined words in the middle. */
export interface RichTitle {
  lead: string;
  underlined: string;
  tail: string;
}

/** One document kind of the list, with what the player picked and what the server says. */
export interface IdentDocumentEntry {
  docName: string;
  docApiName: string;
  title: string | RichTitle;
  exampleImageName: string;
  /** the picked file's address; empty until one is picked */
  image: string;
  topTitle?: string;
  buttonActive?: boolean;
  buttonText?: string;
  /** the picked file's type, set only while a file is picked */
  type?: string;
  status?: string;
  error?: string;
}

const passportTitle = (tail: string): RichTitle => ({
  lead: 'Сделайте фото\nили ',
  underlined: 'загрузите из галереи',
  tail: ` ${tail}`,
});

export const items: readonly IdentDocumentEntry[] = [
  {
    docName: 'new_passport_main',
    docApiName: 'passport_main',
    title: passportTitle('ваше фото первой страницы паспорта и стикером с датой'),
    exampleImageName: 'new_passport_main.png',
    image: '',
  },
  {
    docName: 'new_passport_reg',
    docApiName: 'passport_reg',
    title: passportTitle('ваше фото с регистрацией в паспорте и стикером с датой'),
    exampleImageName: 'new_passport_reg.png',
    image: '',
  },
  {
    docName: 'video',
    docApiName: 'video',
    title: '',
    exampleImageName: 'video-ident.png',
    image: '',
  },
];

export const rewardsItems: readonly IdentDocumentEntry[] = [
  {
    docName: 'selfie',
    docApiName: 'selfie',
    title: 'Сделайте селфи вместе с фото\nдокументов и стикера\nс надписью «Для Kelvorn» и датой.',
    topTitle:
      'Подтверди личность через селфи, чтобы перевести средства на денежный счет. Это необходимо для борьбы с кражами аккаунтов',
    exampleImageName: 'rewardsIdentImage.png',
    image: '',
    buttonActive: true,
    buttonText: 'Загрузить',
  },
];

export interface KindsProps {
  fullIdent?: boolean;
  rewardsIdent?: boolean;
}

/** The kinds of the mode: the selfie alone, all three of full mode, else the main page. */
export function chooseItems({ fullIdent, rewardsIdent }: KindsProps): IdentDocumentEntry[] {
  const chosen = rewardsIdent ? rewardsItems : fullIdent ? items : items.slice(0, 1);
  return chosen.map((entry) => ({ ...entry }));
}

export const isReadyStatus = (status: unknown) => status === 'check' || status === 'success';

/**
 * The entries with the server's status and error of their documents, and how many documents
 * of the mode are under review or approved (a record of another kind counts for nothing).
 */
export function checkReadyDocs(
  records: readonly ServerRecord[],
  entries: readonly IdentDocumentEntry[],
): { entries: IdentDocumentEntry[]; ready: number } {
  const next = entries.map((entry) => ({ ...entry }));
  let ready = 0;
  for (const record of records) {
    const entry = next.find((e) => e.docApiName === record.type);
    if (!entry) continue;
    entry.status = typeof record.status === 'string' ? record.status : undefined;
    entry.error = typeof record.error_message === 'string' ? record.error_message : undefined;
    if (isReadyStatus(record.status)) ready += 1;
  }
  return { entries: next, ready };
}

/** One upload part per entry; only those with a type (a newly picked file) are sent. */
export const getUploadData = (entries: readonly IdentDocumentEntry[]): UploadEntry[] =>
  entries.map((entry) => ({ name: entry.docApiName, url: entry.image, type: entry.type }));

/** The upload of the mode: the anti-fraud one, the full one, or the passport's main page. */
export function getUploadFilesFun(rewardsIdent?: boolean, fullIdent?: boolean) {
  if (rewardsIdent) return antifraudUpload;
  return fullIdent ? uploadFiles : uploadFile;
}

/** Entries with a picked file. */
export const countPicked = (entries: readonly IdentDocumentEntry[]) =>
  entries.filter((entry) => !!entry.type).length;

/** The bottom button: every document picked now or already under review or approved. */
export const uploadReady = (picked: number, ready: number, total: number) =>
  picked + ready === total;
