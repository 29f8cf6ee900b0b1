import { Capacitor } from '@capacitor/core';
import type { AnalyticsSdk } from '@/core/analytics/analytics-sdk';

/**
 * The vendor's SDK on the phone (its adapter loads apart from the start-up code); the given
 * stand-in (the demo sink) in the browser build.
 */
export function createAnalyticsSdk(webSdk: () => AnalyticsSdk): AnalyticsSdk {
  if (!Capacitor.isNativePlatform()) return webSdk();
  const native = import('./native-analytics-sdk').then((m) => new m.NativeAnalyticsSdk());
  return {
    setCustomUserId: (userId) => native.then((sdk) => sdk.setCustomUserId(userId)),
    deleteCustomUserId: () => native.then((sdk) => sdk.deleteCustomUserId()),
    setPushToken: (pushToken) => native.then((sdk) => sdk.setPushToken(pushToken)),
    newEvent: (slug, attributes) => native.then((sdk) => sdk.newEvent(slug, attributes)),
  };
}
