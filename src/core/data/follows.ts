import { HttpClient } from '@angular/common/http';
import { Signal, WritableSignal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LocalConfig } from '../edition/local-config';
import { DeviceIdentity } from '../platform/device-identity';
import { PushService } from '../platform/push-service';
import { AppRecord, CustomerListing, CustomerChannel } from '../records';
import { listOfRecords, listOfValues, UNREAD_REPLY } from '../api/replies';
import { serverId } from '../routing/server-id';

/** What the follows reach in the data service. */
export interface FollowHost {
  readonly http: HttpClient;
  readonly local: LocalConfig;
  readonly device: DeviceIdentity;
  readonly push: PushService;
  readonly apiUrl: string;
  readonly follow: WritableSignal<number[]>;
  readonly customers: WritableSignal<CustomerListing[]>;
  readonly app: Signal<AppRecord | undefined>;
  readonly newsOptOut: Signal<number[]>;
  readonly latitude: Signal<number | undefined>;
  readonly longitude: Signal<number | undefined>;
  addError(text: string): void;
  setFollowers(): void;
  showCustomerFollower(name: string): void;
}

export interface TopicChange {
  verb: 'subscribe' | 'unsubscribe';
  topic: string;
}

/** A followed business has the edition's topic for it; the news channel has one topic per news source. */
export function businessTopic(appId: number, id: number): string {
  return `/topics/${appId}_${id}`;
}

export function newsSourceTopic(sourceId: number): string {
  return `/topics/${sourceId}_${CustomerChannel.news}`;
}

/** The topics that following `id` changes: opted-out news sources are left (or dropped) even then. */
export function followTopicChanges(host: FollowHost, id: number): TopicChange[] {
  if (id !== CustomerChannel.news) return [{ verb: 'subscribe', topic: businessTopic(host.local.app_id, id) }];
  return (host.app()?.newsapps ?? []).map((source) => ({
    verb: host.newsOptOut().includes(source.id) ? 'unsubscribe' : 'subscribe',
    topic: newsSourceTopic(source.id),
  }));
}

export function unfollowTopicChanges(host: FollowHost, id: number): TopicChange[] {
  if (id !== CustomerChannel.news) return [{ verb: 'unsubscribe', topic: businessTopic(host.local.app_id, id) }];
  return (host.app()?.newsapps ?? []).map((source) => ({ verb: 'unsubscribe', topic: newsSourceTopic(source.id) }));
}

/** Starts every change at once and writes each outcome to the event log when it arrives; no retry. */
export function applyTopicChanges(host: FollowHost, changes: readonly TopicChange[]): Promise<void> {
  return Promise.all(
    changes.map(({ verb, topic }) =>
      host.push[verb](topic).then(
        (result) => host.addError(`${verb}  ${topic} ${String(result)}`),
        (error: unknown) => host.addError(`${verb}  ${topic} ERROR ${String(error)}`),
      ),
    ),
  ).then(() => undefined);
}

export function followCustomer(host: FollowHost, id: number): Promise<void> {
  if (host.follow().includes(id)) return Promise.resolve();
  host.follow.update((ids) => [...ids, id]);
  for (const customer of host.customers()) {
    if (serverId(customer.id) === id) host.showCustomerFollower(customer.name);
  }
  host.setFollowers();
  return applyTopicChanges(host, followTopicChanges(host, id));
}

export function unfollowCustomer(host: FollowHost, id: number): Promise<void> {
  host.follow.update((ids) => ids.filter((followed) => followed !== id));
  host.setFollowers();
  return applyTopicChanges(host, unfollowTopicChanges(host, id));
}

/** The start-up's subscriptions of every followed id, with their own event-log lines. */
export function subscribeFollowedTopics(host: FollowHost): Promise<void> {
  return Promise.all(
    host.follow().map((id) => {
      const topic = businessTopic(host.local.app_id, id);
      return host.push.subscribe(topic).then(
        () => host.addError(`subscribe (start) ${topic}`),
        () => host.addError(`subscribe (error) ${topic}`),
      );
    }),
  ).then(() => undefined);
}

async function deviceUniqueId(host: FollowHost): Promise<string> {
  return (await host.device.getId().catch(() => null)) ?? 'null';
}

export async function requestCustomers(host: FollowHost): Promise<CustomerListing[]> {
  const url = `${host.apiUrl}/api/customers?app_id=${host.local.app_id}&lat=${host.latitude()}&long=${host.longitude()}`;
  // The style sheet and the follow settings walk this list; anything else is a failed read.
  return listOfRecords<CustomerListing>()(await firstValueFrom(host.http.get<unknown>(url)));
}

/** The back end keeps the follow list per device. */
export async function requestFollowList(host: FollowHost): Promise<number[]> {
  const did = await deviceUniqueId(host);
  const url = `${host.apiUrl}/api/device/following?app_id=${host.local.app_id}`;
  // Anything but a list would break every later follow test; treat it as a failed read.
  return listOfValues<number>()(await firstValueFrom(host.http.post<unknown>(url, { did })));
}

/** Sends the list as it is at the call, even when it changes again before the device id is known. */
export async function postFollowers(host: FollowHost): Promise<void> {
  const customers = host.follow().join(',');
  const did = await deviceUniqueId(host);
  const url = `${host.apiUrl}/api/device/setfollowers?app_id=${host.local.app_id}`;
  await firstValueFrom(host.http.post(url, { did, customers }, UNREAD_REPLY));
}
