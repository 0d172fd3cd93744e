import { useSyncExternalStore } from 'react';

import { closeModal, getModal, updateState } from '@/core/update/updateState';
import { CommonModal } from '@/shell/kit/CommonModal';

const keepOpen = () => undefined;

/** The hot-update dialog, drawn above everything while the release check has one to show. */
export function UpdateDialog() {
  const modal = useSyncExternalStore(updateState.subscribe, getModal, getModal);
  if (!modal) return null;
  const { stays, ...content } = modal;
  return (
    <CommonModal modalVisible {...content} closeModal={stays ? keepOpen : closeModal} overLock />
  );
}
