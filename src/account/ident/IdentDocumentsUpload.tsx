/*
 * Shows a card per document entry, holds the files picked on the cards until they are sent, and
 * routes on the result of the upload. The entry list is local state: setImage writes picks into
 * it, and checkReadyDocs merges in the records from the store whenever those change. An upload
 * ends in one of two places: a reply is handled inside upload, while a failure arrives through the
 * store's error slot and is handled by an effect. Both finish by releasing the same busy state,
 * made of the sending ref, the overlay and the hub's tab lock.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getAntifraudFilesData, getFilesData } from '@/core/api/account';
import { isTransportFailure } from '@/core/http/types';
import { dispatchDetached } from '@/core/http/dispatching';
import { errorRemove } from '@/core/store/actions';
import type { ServerRecord } from '@/core/store/types';
import type { AppDispatch, RootState } from '@/core/store/store';
import { files as localFiles } from '@/platform/files';
import { LoadingOverlay } from '@/shell/kit/LoadingOverlay';
import { replyMessage } from '@/shell/kit/forms/apiErrors';

import { IdentButton } from './IdentButton';
import { IdentDocumentCard } from './IdentDocumentCard';
import {
  checkReadyDocs,
  chooseItems,
  countPicked,
  getUploadData,
  getUploadFilesFun,
  type IdentDocumentEntry,
  uploadReady,
} from './documentKinds';
import { textField } from './outcome';
import { routeByIdentState } from './routeByIdentState';
import { rootNavigation } from '@/shell/WebView/rootNavigation';
import type { IdentTabProps } from './types';

export interface IdentDocumentsUploadProps extends IdentTabProps {
  fullIdent?: boolean;
  rewardsIdent?: boolean;
  /**
   * Takes away only the button under the list; the cards still receive upload as their onPress.
   */
  hideUploadButton?: boolean;
  /** drawn above the cards, inside the scroll */
  children?: ReactNode;
}

/**
 * Deletion is best effort: an empty uri is skipped and a failed delete is swallowed, so callers
 * never wait for it or handle its errors.
 */
const discard = (uri: string) => {
  if (uri) void localFiles.discard(uri).catch(() => undefined);
};

/**
 * The documents list: a card per document kind of the mode, the server's statuses, and one
 * multipart upload of the newly picked files.
 */
export function IdentDocumentsUpload({
  navigation,
  lockNavBar,
  fullIdent,
  rewardsIdent,
  hideUploadButton,
  children,
}: IdentDocumentsUploadProps) {
  const dispatch = useDispatch<AppDispatch>();
  const records = useSelector((s: RootState) => s.files.files) as ServerRecord[];
  const error = useSelector((s: RootState) => s.error);

  const [loading, setLoading] = useState(false);
  // The mode flags are read once, at mount. A later change of fullIdent or rewardsIdent does not
  // rebuild the list, so another mode needs a fresh mount.
  const [identItems, setIdentItems] = useState<IdentDocumentEntry[]>(() => {
    const chosen = chooseItems({ fullIdent, rewardsIdent });
    return records.length ? checkReadyDocs(records, chosen).entries : chosen;
  });
  const [readyDocsQuantity, setReady] = useState(() =>
    records.length ? checkReadyDocs(records, chooseItems({ fullIdent, rewardsIdent })).ready : 0,
  );
  // A ref, because two presses can land before React renders again, and both would still see the
  // old loading value.
  const sending = useRef(false);

  // the picked files of the list, deleted when it goes (they are never sent after that)
  const latest = useRef(identItems);
  // Runs after each render, so code that outlives a render can read the current list.
  useEffect(() => {
    latest.current = identItems;
  });
  // The cleanup has to go through the ref: with empty deps its closure would hold the list of the
  // first render and miss files picked later.
  useEffect(() => () => latest.current.forEach((entry) => discard(entry.image)), []);

  // Dropping sending also signals an upload that is still awaiting its reply: it sees the ref down
  // and returns without routing a second time.
  const finish = () => {
    sending.current = false;
    setLoading(false);
    lockNavBar(false);
  };

  // Any error that fills the slot while the list is shown is the list's to show.
  const seenError = useRef(error);
  // An error already in the slot at mount counts as seen and is not shown. Emptying the slot below
  // runs this effect again, and the first check stops it there.
  useEffect(() => {
    if (!error || seenError.current === error) return;
    seenError.current = error;
    routeByIdentState({}, rootNavigation, replyMessage(error.content) || undefined);
    dispatch(errorRemove());
    finish();
    // reacts to the slot alone
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error]);

  const seenRecords = useRef(records);
  // The initial state has already merged the first records, so only a new array gets past the
  // identity check. An empty one leaves the cards as they are.
  useEffect(() => {
    if (seenRecords.current === records) return;
    seenRecords.current = records;
    if (!records.length) return;
    // The ref carries the picks made so far into the merge. It is current here because its effect
    // is declared earlier and so runs first in the same commit.
    const checked = checkReadyDocs(records, latest.current);
    setIdentItems(checked.entries);
    setReady(checked.ready);
  }, [records]);

  // With an address the entry takes the new file; without one it is emptied. The functional update
  // lets several calls in a row build on each other, as they do after a successful upload.
  const setImage = (docName: string, address?: string, type?: string) => {
    setIdentItems((entries) =>
      entries.map((entry) => {
        if (entry.docName !== docName) return entry;
        // the file picked before is replaced or removed: it goes
        if (entry.image && entry.image !== address) discard(entry.image);
        return address
          ? { ...entry, image: address, type }
          : { ...entry, image: '', type: undefined };
      }),
    );
  };

  const upload = async () => {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    lockNavBar();
    // An entry's type goes away together with its image in setImage, so a set type picks out the
    // entries to clear once the server has accepted them.
    const sent = identItems.filter((entry) => entry.type);
    const reply = await dispatch(
      getUploadFilesFun(rewardsIdent, fullIdent)(getUploadData(identItems)),
    );
    // a failed upload has filled the error slot, which the list shows (above)
    if (!sending.current || isTransportFailure(reply)) return;
    if (textField(reply, 'status') === 'success') {
      // what the server now holds is no longer kept on the device
      sent.forEach((entry) => setImage(entry.docName));
      // The refresh is not awaited. Its records come back through the store and reach the cards by
      // way of the records effect.
      dispatchDetached(rewardsIdent ? getAntifraudFilesData() : getFilesData());
      routeByIdentState({ state: 'CHECK' }, rootNavigation, undefined, { rewardsIdent });
    } else {
      // The picks are left untouched here, so the user can press again without choosing the files
      // anew.
      routeByIdentState({}, rootNavigation, textField(reply, 'message') || undefined);
    }
    finish();
  };

  // The button is drawn while some document is not ready: with 3 entries and 2 ready it shows,
  // since 2 < 3, and at 3 ready it goes. Whether it is active is decided separately by
  // uploadReady.
  const total = identItems.length;
  const validatedItemsLength = countPicked(identItems);
  const active = uploadReady(validatedItemsLength, readyDocsQuantity, total);

  return (
    <View style={styles.page} testID="identDocumentsUpload">
      <ScrollView contentContainerStyle={styles.list}>
        {children}
        {identItems.map((entry) => (
          <IdentDocumentCard
            key={entry.docName}
            {...entry}
            files={records}
            rewardsIdent={rewardsIdent}
            onPress={() => void upload()}
            setImage={setImage}
          />
        ))}
        {readyDocsQuantity < total && !hideUploadButton ? (
          <IdentButton
            id="identPhotoScreen.submitButton"
            text="Подтвердить"
            active={active}
            disabledWhenIdle
            onPress={() => void upload()}
          />
        ) : null}
      </ScrollView>
      {LoadingOverlay(loading)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
});
