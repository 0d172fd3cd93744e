/*
 * Shows one identification document as a card and lets the player pick a photo or a video for it.
 * A press first secures file access, then opens the picker, then checks the file against the
 * limits. An accepted file is kept in local state for display and passed to the parent through
 * setImage; a refused one is cleared from both. The entry's server status decides whether the card
 * can still be pressed and which text and picture are drawn. Local state starts from the entry and
 * is reset when that status changes.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ServerRecord } from '@/core/store/types';
import { files } from '@/platform/files';
import { Image } from '@/platform/image';
import { picker, storagePermission, type PickOptions } from '@/platform/picker';
import { MaterialCommunityIcons, MaterialIcons } from '@/shell/icons/icons';
import { RemoteImage } from '@/shell/kit/RemoteImage';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

import { IdentButton } from './IdentButton';
import { type IdentDocumentEntry, isReadyStatus, type RichTitle } from './documentKinds';

/**
 * Decimal megabytes, compared with "greater than": a photo of exactly 6000000 bytes passes and one
 * of 6000001 is refused. The messages below name 6 and 10 MB in words, so change them along with
 * the limits.
 */
export const PHOTO_LIMIT_BYTES = 6_000_000;
export const VIDEO_LIMIT_BYTES = 10_000_000;

export const cardTexts = {
  noAccess: 'Вы не предоставили доступ к файлам',
  photoCancelled: 'Вы отменили выбор фото.',
  videoCancelled: 'Вы отменили запись видео.',
  photoTooLarge: 'Размер файла превышает 6 МБ. Загрузите другое изображение',
  videoTooLarge: 'Размер файла превышает 10 МБ. Загрузите другое видео',
  badFormat: 'Неверный формат файла. Загрузите другое изображение',
};

/**
 * Shared by the photo and the video options.
 */
const permissionDialog = {
  title: 'Разрешение на использование камеры или хранилища не предоставлены.',
  text: 'Разрешите доступ в настройках',
  retryButton: 'Попробовать ещё раз',
  confirmButton: 'Я уверен',
};

export const photoPickOptions: PickOptions = {
  media: 'photo',
  title: 'Выберите фото или сделайте новое',
  cameraButton: 'Сделать фото',
  libraryButton: 'Выбрать из галереи',
  cancelButton: 'Отмена',
  permissionDialog,
};

/**
 * The 5 seconds are also named in step 3 of the video instructions.
 */
export const videoPickOptions: PickOptions = {
  media: 'video',
  title: 'Снимите себя на видео',
  cameraButton: 'Записать видео',
  libraryButton: 'Выбрать из галереи',
  cancelButton: 'Отмена',
  permissionDialog,
  maxDurationSec: 5,
};

/**
 * Matches only the end of the type, in either letter case, so both 'image/jpeg' and 'JPG' pass
 * while 'image/heic' does not.
 */
const PHOTO_TYPE = /(bmp|jpg|jpeg|png)$/i;

export interface IdentDocumentCardProps extends IdentDocumentEntry {
  /**
   * Server records of uploaded files; the card takes the first whose type equals its docApiName,
   * for the upload time.
   */
  files: readonly ServerRecord[];
  rewardsIdent?: boolean;
  /**
   * Called by the card's own submit button; a press on the card itself opens the picker instead.
   */
  onPress: () => void;
  /** records a picked file; with the kind alone it drops the one recorded */
  setImage: (docName: string, address?: string, type?: string) => void;
}

/** The status colour: the error's, gold under review, green when approved, else white. */
function iconColor(errorText: string, status?: string) {
  // The error is tested first and wins over the status: an error text with status 'success' still
  // gives the error colour.
  if (errorText) return colors.error;
  if (status === 'check') return colors.gold;
  if (status === 'success') return colors.success;
  return colors.white;
}

/**
 * A round badge that can be pressed only while there is an error, when it serves to remove the
 * file. Without one it just shows the state: a clock for 'check', a tick otherwise.
 */
function PhotoStatusButton({
  errorText,
  status,
  onPress,
}: {
  errorText: string;
  status?: string;
  onPress: () => void;
}) {
  const icon = errorText ? 'close' : status === 'check' ? 'progress-clock' : 'check-bold';
  return (
    <Pressable
      {...testIdProps('photoStatusButton')}
      disabled={!errorText}
      onPress={onPress}
      style={[styles.statusButton, { backgroundColor: iconColor(errorText, status) }]}
    >
      <MaterialCommunityIcons
        name={icon}
        size={14}
        color={status === 'check' && !errorText ? colors.black : colors.white}
      />
    </Pressable>
  );
}

/**
 * The underlined part is a Text nested in the outer Text, so the three pieces flow and wrap as one
 * sentence.
 */
function Title({ title, id }: { title: string | RichTitle; id: string }) {
  if (typeof title === 'string') {
    return (
      <Text {...testIdProps(id)} style={styles.title}>
        {title}
      </Text>
    );
  }
  return (
    <Text {...testIdProps(id)} style={styles.title}>
      {title.lead}
      <Text style={[styles.title, styles.underlined]}>{title.underlined}</Text>
      {title.tail}
    </Text>
  );
}

export function VideoIdentInstructions() {
  return (
    <View style={styles.instructions}>
      <Text style={styles.instructionsHeading}>Инструкция</Text>
      <Text style={styles.instruction}>
        1. Возьмите паспорт и откройте первый разворот, чтобы было видно вашу фотографию.
      </Text>
      <Text style={styles.instruction}>
        2. Поднесите открытый паспорт к лицу, чтобы было отчетливо видно паспортные данные, а также
        что вы и фото в паспорте совпадают.
      </Text>
      <Text style={styles.instruction}>
        3. Нажмите на кнопку <MaterialCommunityIcons name="video" size={16} color={colors.red} />,
        начнется 5 сек. видеозапись распознавания.
      </Text>
      <Text style={styles.instruction}>4. Готово!*</Text>
      <Text style={styles.footnote}>
        * Валидация аккаунта в системе Kelvorn может занять до 1 часа.
      </Text>
    </View>
  );
}

/** One document kind: its sample or picked picture, its instruction or status, its picker. */
export function IdentDocumentCard(props: IdentDocumentCardProps) {
  const { docName, docApiName, title, exampleImageName, status, error, image, onPress, setImage } =
    props;
  // The entry's error and picture are only starting values here. A later change of either reaches
  // the card only together with a change of status.
  const [errorText, setErrorText] = useState(error ?? '');
  const [imageSource, setImageSource] = useState(image ?? '');
  const [permissionsGranted, setPermissionsGranted] = useState(false);
  const [hideInstructions, setHideInstructions] = useState(false);
  const [seenStatus, setSeenStatus] = useState(status);
  // a new server status resets the picture and the error text from the entry
  if (seenStatus !== status) {
    // Setting state during render makes React render again at once, before the old picture is
    // shown under the new status. Recording the status makes the condition false on that pass;
    // without it the render would loop.
    setSeenStatus(status);
    setErrorText(error ?? '');
    setImageSource(image ?? '');
  }

  const video = docName === 'video';
  const ready = isReadyStatus(status);
  const id = (suffix: string) => `identPhotoItem.${docName}.${suffix}`;

  // The message goes up, the picture goes away, and the parent drops its record too. Deleting the
  // picked file is a side task: its failure is swallowed and does not change what the player sees.
  const refuse = (text: string, uri?: string) => {
    setErrorText(text);
    setImageSource('');
    // a refused pick leaves nothing recorded that the card no longer shows
    setImage(docName);
    if (uri) void files.discard(uri).catch(() => undefined);
  };

  const pickPhoto = async () => {
    const result = await picker.pick(photoPickOptions);
    // A cancelled or failed pick sets the message only; a picture chosen earlier stays shown and
    // recorded.
    if (result.kind === 'cancelled') return setErrorText(cardTexts.photoCancelled);
    if (result.kind === 'error') return setErrorText(result.message);
    // An unknown size is let through. Size is checked before format, so a 7 MB file of a wrong
    // type gets the size message.
    if (result.size !== undefined && result.size > PHOTO_LIMIT_BYTES) {
      return refuse(cardTexts.photoTooLarge, result.uri);
    }
    if (!PHOTO_TYPE.test(result.type)) return refuse(cardTexts.badFormat, result.uri);
    setImageSource(result.uri);
    setErrorText('');
    setImage(docName, result.uri, result.type);
  };

  const pickVideo = async () => {
    const result = await picker.pick(videoPickOptions);
    if (result.kind === 'cancelled') return setErrorText(cardTexts.videoCancelled);
    if (result.kind === 'error') return setErrorText(result.message);
    // The size is asked from the file itself here, unlike for photos, where the pick result
    // carries it. An undefined size again passes.
    const size = await files.sizeOf(result.uri);
    if (size !== undefined && size > VIDEO_LIMIT_BYTES) {
      return refuse(cardTexts.videoTooLarge, result.uri);
    }
    setImageSource(result.uri);
    setErrorText('');
    // The type is fixed and not taken from the pick result.
    setImage(docName, result.uri, 'video/mp4');
  };

  // A granted permission is remembered while the card stays mounted, so later presses go straight
  // to the picker. After a refusal the next press asks again.
  const handleButtonPress = async () => {
    if (!permissionsGranted) {
      const granted = await storagePermission.ensure();
      setPermissionsGranted(granted);
      if (!granted) {
        setErrorText(cardTexts.noAccess);
        return;
      }
    }
    if (video) await pickVideo();
    else await pickPhoto();
  };

  // Clears the same places as refuse, but leaves no message and does not delete the file.
  const removeImage = () => {
    setImageSource('');
    setErrorText('');
    setImage(docName);
  };

  const record = props.files.find((r) => r.type === docApiName);
  // The record's time is used only when the entry has a status and the record has a time.
  // Otherwise, as for a photo just picked, the line shows the current time of this render.
  const uploadedAt = status && record?.update_dttm ? dayjs(record.update_dttm) : dayjs();
  // Built on every render but drawn only if a branch below selects it.
  const uploadLine = (
    <View style={styles.uploadBlock}>
      <View style={styles.uploadRow}>
        <Text style={styles.uploadText}>
          {`Загружено ${uploadedAt.format('DD.MM.YYYY')} / ${uploadedAt.format('HH:mm')}`}
        </Text>
        {ready ? (
          <PhotoStatusButton errorText={errorText} status={status} onPress={removeImage} />
        ) : null}
      </View>
      {status === 'success' ? (
        <Text {...testIdProps(id('status'))} style={[styles.status, styles.approved]}>
          Одобрено
        </Text>
      ) : status === 'check' ? (
        <Text {...testIdProps(id('status'))} style={[styles.status, styles.inReview]}>
          Документы в обработке
        </Text>
      ) : null}
    </View>
  );

  // The order of the branches matters. A ready photo gets the upload line even with an error,
  // which then shows as the badge's cross and colour. When the card is not ready, an error text
  // comes before the title or the upload line. A video that has no error ends with null, since its
  // round button shows the state.
  let textArea = null;
  if (!video && ready) textArea = uploadLine;
  else if (video && ready && errorText) textArea = uploadLine;
  else if (errorText) {
    textArea = (
      <View style={styles.uploadRow}>
        <Text {...testIdProps(id('text'))} style={styles.errorText}>
          {errorText}
        </Text>
        {video ? null : (
          <PhotoStatusButton errorText={errorText} status={status} onPress={removeImage} />
        )}
      </View>
    );
  } else if (!video && !imageSource) textArea = <Title title={title} id={id('text')} />;
  else if (!video) textArea = uploadLine;

  // A photo is shown itself, while a video is represented by a round button once it has a file, an
  // error or a ready status. In the remaining cases the sample is drawn, so a refused photo brings
  // the sample back.
  let picture;
  if (!video && imageSource) {
    picture = (
      <Image
        source={{ uri: imageSource }}
        contentFit="contain"
        style={styles.picture}
        {...testIdProps(id('image'))}
      />
    );
  } else if (video && (imageSource || errorText || ready)) {
    // Works only as a way to clear an error. On a card that is not ready, the press empties the
    // file and the error, and the sample returns.
    picture = (
      <Pressable
        {...testIdProps(id('bigButton'))}
        disabled={!errorText}
        onPress={removeImage}
        style={[styles.bigButton, { backgroundColor: iconColor(errorText, status) }]}
      >
        <MaterialCommunityIcons
          name={errorText ? 'close' : 'check'}
          size={32}
          color={ready ? colors.white : colors.grey54}
        />
      </Pressable>
    );
  } else {
    picture = (
      <View {...testIdProps(id('exampleImage'))}>
        <RemoteImage name={exampleImageName} style={styles.picture} />
      </View>
    );
  }

  // A ready status both disables the card and hides its submit button, so no new pick starts from
  // here. The submit button stays grey and takes no press until a file is held. It sits inside the
  // pressable card but handles its own press, which does not open the picker.
  return (
    <View style={styles.wrap}>
      {video ? (
        <>
          <Text style={styles.videoTitle}>Видео валидация</Text>
          {hideInstructions ? null : <VideoIdentInstructions />}
          <Pressable
            {...testIdProps('identPhotoItem.video.instructionToggle')}
            style={styles.toggle}
            onPress={() => setHideInstructions((hidden) => !hidden)}
          >
            <Text style={styles.toggleText}>
              {hideInstructions ? 'Развернуть инструкцию' : 'Свернуть инструкцию'}
            </Text>
            <MaterialIcons
              name={hideInstructions ? 'keyboard-arrow-down' : 'keyboard-arrow-up'}
              size={20}
              color={colors.textGrey}
            />
          </Pressable>
        </>
      ) : null}
      <Pressable
        {...testIdProps(id('card'))}
        accessibilityRole="button"
        disabled={ready}
        onPress={() => void handleButtonPress()}
        style={[styles.card, video ? null : styles.dashed]}
      >
        {props.topTitle ? (
          <Text {...testIdProps(id('topTitle'))} style={styles.topTitle}>
            {props.topTitle}
          </Text>
        ) : null}
        {picture}
        {textArea}
        {props.buttonActive && !ready ? (
          <View style={styles.ownButton}>
            <IdentButton
              id="identPhotoScreen.submitButton"
              text={props.buttonText ?? ''}
              active={!!imageSource}
              disabledWhenIdle
              onPress={onPress}
            />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The round shapes depend on a radius of half the side, 30 for 60 and 11 for 22, so change these
 * together. In the error text, flexShrink lets a long message wrap instead of pushing the badge
 * out of the row.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 16 },
  videoTitle: {
    color: colors.white,
    fontFamily: fonts.Gilroy,
    fontWeight: 'bold',
    fontSize: 18,
    marginBottom: 8,
  },
  instructions: { marginBottom: 8 },
  instructionsHeading: {
    color: colors.white,
    fontFamily: fonts.Lato,
    fontWeight: 'bold',
    fontSize: 14,
    marginBottom: 4,
  },
  instruction: { color: colors.white, fontFamily: fonts.Lato, fontSize: 13, lineHeight: 18 },
  footnote: { color: colors.textGrey, fontFamily: fonts.Lato, fontSize: 11, marginTop: 6 },
  toggle: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  toggleText: { color: colors.textGrey, fontFamily: fonts.Lato, fontSize: 13 },
  card: {
    alignItems: 'center',
    padding: 16,
    borderRadius: 8,
    backgroundColor: colors.grey14,
  },
  dashed: { borderWidth: 1, borderStyle: 'dashed', borderColor: colors.grey54 },
  topTitle: {
    color: colors.white,
    fontFamily: fonts.Lato,
    fontSize: 14,
    textAlign: 'center',
    marginBottom: 12,
  },
  picture: { width: 160, height: 120, marginBottom: 12 },
  bigButton: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  title: {
    color: colors.textGrey,
    fontFamily: fonts.Lato,
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
  },
  underlined: { textDecorationLine: 'underline' },
  errorText: {
    color: colors.error,
    fontFamily: fonts.Lato,
    fontSize: 13,
    textAlign: 'center',
    flexShrink: 1,
  },
  uploadBlock: { alignItems: 'center' },
  uploadRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  uploadText: { color: colors.white, fontFamily: fonts.Lato, fontSize: 13, marginRight: 8 },
  statusButton: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  status: { fontFamily: fonts.Lato, fontSize: 13, marginTop: 4 },
  approved: { color: colors.success },
  inReview: { color: colors.mw48 },
  ownButton: { width: '100%', marginTop: 12 },
});
