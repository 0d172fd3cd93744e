import { balanceSet } from '@/core/purses/actions';
import { getCorrectBalance, getNewBalances } from '@/core/purses/purses';
import { setEvents } from '@/core/store/actions';
import { dispatch, getState } from '@/core/store/store';
import { crash } from '@/platform/crash';

import { addUpdateRemove, setTempPlaceholders, type TempPlaceholderItem } from './tempPlaceholders';

type Json = Record<string, unknown>;

const isRecord = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const present = (v: unknown) => v !== undefined && v !== null;

/** A frame the client could not use: reported, then dropped. */
class SocketMessageError extends Error {
  name = 'SocketMessageError';
}

// The JSON text of the list last put into slice `events`, with the list itself: an unchanged
// push then costs one stringify instead of two.
interface Known {
  list: unknown;
  text: string;
}
const known: { topLiveEvents?: Known; topSports?: Known } = {};

function textOfCurrent(field: 'topLiveEvents' | 'topSports'): string {
  const current = (getState().events as Json | undefined)?.[field];
  const k = known[field];
  if (k && k.list === current) return k.text;
  const text = JSON.stringify(current) ?? '';
  known[field] = { list: current, text };
  return text;
}

/** Replaces one list of slice `events` when its JSON text differs from the one there. */
function setWhenChanged(field: 'topLiveEvents' | 'topSports', list: unknown[]) {
  const text = JSON.stringify(list);
  if (text === textOfCurrent(field)) return;
  known[field] = { list, text };
  dispatch(setEvents({ [field]: list }));
}

function feedRules(message: Json) {
  if (message.ws_service !== 'bespoke_events_ws') return;
  const data = message.eventData;
  if (!present(data)) return;
  if (message.content_type === 'event' && message.event_key === 'live') {
    if (!Array.isArray(data)) throw new SocketMessageError('live events are not a list');
    setWhenChanged('topLiveEvents', data);
  } else if (message.content_type === 'event' && message.event_key === 'prematch') {
    if (!isRecord(data)) throw new SocketMessageError('prematch events are not a record');
    dispatch(setEvents({ topEvents: data }));
  } else if (message.content_type === 'sport') {
    if (!Array.isArray(data)) throw new SocketMessageError('top sports are not a list');
    setWhenChanged('topSports', data);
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
  const slice = getState().tempPlaceholders as Json | undefined;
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
  const purses = (getState().balance as Json | undefined)?.balance;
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
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      throw new SocketMessageError('frame is not JSON');
    }
    if (!isRecord(message)) throw new SocketMessageError('message is not a record');
    feedRules(message);
    if (socketType === 'balanceSocket') pushRule(message);
    else resourceRule(message);
  } catch (e) {
    crash.captureException(e, {
      socket: socketType,
      length: typeof text === 'string' ? text.length : undefined,
    });
  }
}
