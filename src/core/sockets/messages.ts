import { balanceSet } from '@/core/purses/actions';
import { getCorrectBalance, getNewBalances } from '@/core/purses/purses';
import { setEvents } from '@/core/store/actions';
import { dispatch, getState } from '@/core/store/store';
import { crash } from '@/platform/crash';

import { keepUnchanged } from '@/core/store/sameList';
import { addUpdateRemove, setTempPlaceholders, type TempPlaceholderItem } from './tempPlaceholders';

type Json = Record<string, unknown>;

const isRecord = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const present = (v: unknown) => v !== undefined && v !== null;

/** A frame the client could not use: reported, then dropped. */
class SocketMessageError extends Error {
  name = 'SocketMessageError';
}

type Compared = 'topLiveEvents' | 'topSports';

// The last frame of each compared kind, with the list the slice took from it: the same text
// again is known to change nothing while the slice still holds that list, without parsing it.
const lastFrames: Partial<Record<Compared, { text: string; list: unknown }>> = {};

const currentList = (field: Compared): unknown =>
  (getState().events as Partial<Record<Compared, unknown>> | undefined)?.[field];

function isRepeatedFrame(text: string): boolean {
  for (const field of ['topLiveEvents', 'topSports'] as const) {
    const last = lastFrames[field];
    if (last && last.text === text) return currentList(field) === last.list;
  }
  return false;
}

/**
 * Replaces one list of slice `events` when its content differs from the one there (as JSON text
 * would compare); entries that did not change keep their previous objects.
 */
function setWhenChanged(field: Compared, list: unknown[], text: string, message: Json) {
  const current = currentList(field);
  const next = keepUnchanged(list, current);
  // a frame that also carries a resource is never skipped
  if (message.type !== 'update') lastFrames[field] = { text, list: next };
  if (next === current) return;
  dispatch(setEvents({ [field]: next }));
}

function feedRules(message: Json, text: string) {
  if (message.ws_service !== 'bespoke_events_ws') return;
  const data = message.eventData;
  if (!present(data)) return;
  if (message.content_type === 'event' && message.event_key === 'live') {
    if (!Array.isArray(data)) throw new SocketMessageError('live events are not a list');
    setWhenChanged('topLiveEvents', data, text, message);
  } else if (message.content_type === 'event' && message.event_key === 'prematch') {
    if (!isRecord(data)) throw new SocketMessageError('prematch events are not a record');
    dispatch(setEvents({ topEvents: data }));
  } else if (message.content_type === 'sport') {
    if (!Array.isArray(data)) throw new SocketMessageError('top sports are not a list');
    setWhenChanged('topSports', data, text, message);
  }
}

function resourceRule(message: Json) {
  if (message.type !== 'update' || message.action !== 'mobile_resource') return;
  if (!Array.isArray(message.data)) throw new SocketMessageError('resource data is not a list');
  if (message.resource !== 'tempPlaceholders') return;
  const item = message.data[0];
  if (!isRecord(item) || (typeof item.id !== 'string' && typeof item.id !== 'number')) {
    throw new SocketMessageError('placeholder without an id');
  }
  const slice = getState().tempPlaceholders as { tempPlaceholders?: unknown } | undefined;
  const list = Array.isArray(slice?.tempPlaceholders)
    ? (slice.tempPlaceholders as TempPlaceholderItem[])
    : [];
  dispatch(setTempPlaceholders(addUpdateRemove(item as TempPlaceholderItem, list)));
}

const counts = (v: unknown) => present(v) && v !== '';

function pushRule(message: Json) {
  if (message.action === 'ping') return;
  const { balance, bonus_balance, gold_balance, freebet_ids } = message;
  const isPush =
    counts(balance) || counts(bonus_balance) || counts(gold_balance) || Array.isArray(freebet_ids);
  if (!isPush) return;
  const purses = (getState().balance as { balance?: unknown } | undefined)?.balance;
  const next = getNewBalances(
    { balance, bonusBalance: bonus_balance, goldBalance: gold_balance, freebetIds: freebet_ids },
    Array.isArray(purses) ? purses : [],
  );
  dispatch(balanceSet(getCorrectBalance(next)));
}

/**
 * One received frame, from its text to the store. Never throws: a frame that is not JSON, or
 * not of a known shape, goes to the crash reporter and is dropped.
 */
export function handleSocketText(socketType: string, text: unknown) {
  try {
    if (typeof text !== 'string') throw new SocketMessageError('frame is not text');
    if (socketType !== 'balanceSocket' && isRepeatedFrame(text)) return;
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      throw new SocketMessageError('frame is not JSON');
    }
    if (!isRecord(message)) throw new SocketMessageError('message is not a record');
    feedRules(message, text);
    if (socketType === 'balanceSocket') pushRule(message);
    else resourceRule(message);
  } catch (e) {
    crash.captureException(e, {
      socket: socketType,
      length: typeof text === 'string' ? text.length : undefined,
    });
  }
}
