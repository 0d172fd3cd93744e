import { actionTypes } from '@/core/store/actionTypes';
import { dispatch } from '@/core/store/store';
import { attributionAdapter, type ConversionData } from '@/platform/attribution';
import { crash } from '@/platform/crash';

import { type DeepLink, putParam, textRecord } from './links';

/** The link name under which attribution data enters slice `link`. */
export const ATTRIBUTION_LINK = 'appsflyer-link';

// The vendor key and store id are build settings, never part of the source.
const settings = {
  devKey: process.env.EXPO_PUBLIC_ATTRIBUTION_KEY ?? '',
  appId: process.env.EXPO_PUBLIC_STORE_APP_ID ?? '',
};

const isTrue = (v: unknown) => v === true || v === 'true';

/** The "utm_" fields of a first non-organic launch, or nothing for any other launch. */
export function attributionLink(data: ConversionData): DeepLink | null {
  if (!data || typeof data !== 'object') return null;
  if (!isTrue(data.is_first_launch) || data.af_status !== 'Non-organic') return null;
  const params = textRecord();
  for (const [key, value] of Object.entries(data)) {
    if (key.includes('utm_') && value !== undefined && value !== null) {
      putParam(params, key, String(value));
    }
  }
  return { url: ATTRIBUTION_LINK, params };
}

/** Load-time start of install attribution: conversion listener, customer id, then the start. */
export function startAttribution() {
  try {
    attributionAdapter.onConversionData((data) => {
      const link = attributionLink(data);
      if (link) dispatch({ type: actionTypes.SET_LINK, payload: link });
    });
  } catch (e) {
    crash.captureException(e);
  }
  attributionAdapter.getDeviceId().then(
    (id) => {
      if (id) attributionAdapter.setCustomerUserId(id);
    },
    (e) => crash.captureException(e),
  );
  if (!settings.devKey) return;
  attributionAdapter
    .start({ devKey: settings.devKey, appId: settings.appId, isDebug: false })
    .catch((e) => crash.captureException(e));
}

/** The attribution device id, sent with sign-in and registration; null when there is none. */
export async function getAttributionId(): Promise<string | null> {
  try {
    return await attributionAdapter.getDeviceId();
  } catch (e) {
    crash.captureException(e);
    return null;
  }
}

/** An attribution event; a failure is only reported. */
export function logAttributionEvent(name: string, values: Record<string, unknown> = {}) {
  attributionAdapter.logEvent(name, values).catch((e) => crash.captureException(e));
}
