/*
 * Gathers device and version facts in clientInfo and passes them to describeClient, which calls no
 * native module itself and fills the gaps left by null facts.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

// The description of this app that goes with every code check.

export type ClientInfo = { platform: 'android'; device: string; browser: null; app_version: string | null };

export type ClientFacts = {
  manufacturer: string | null;
  model: string | null;
  osName: string | null;
  osVersion: string | null;
  appVersion: string | null;
};

export function describeClient(facts: ClientFacts): ClientInfo {
  // Null and blank parts are dropped before the join, so a null manufacturer with model "A1" gives
  // "A1", and two nulls give "Phone".
  const name = [facts.manufacturer, facts.model].filter((part) => part && part.trim()).join(' ') || 'Phone';
  const os = `${facts.osName || 'android'} ${facts.osVersion ?? ''}`;
  // A null osVersion leaves a space at the end of os, which the trim removes.
  return {
    platform: 'android',
    device: `${name} · ${os}`.trim(),
    browser: null,
    app_version: facts.appVersion || null,
  };
}

export function clientInfo(): ClientInfo {
  return describeClient({
    manufacturer: Device.manufacturer,
    model: Device.modelName,
    osName: Device.osName,
    osVersion: Device.osVersion,
    appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null,
  });
}
