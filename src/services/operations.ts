// Small builders for the server operations that are plain wrappers: one
// request, then the reply's data or the whole reply. Each takes the type
// the caller expects (the servers' records are read as they come).
import { ec_post, zone_get, zone_post, type MallReply, type Params, type ZoneReply } from './request';

/** A server record as it arrives: the app reads the fields it needs. */
export type ServerRecord = Record<string, unknown>;

export const mallData =
  (method: string) =>
  <T = ServerRecord>(params: Params = {}): Promise<T> =>
    ec_post(method, params).then((reply) => reply.data as T);

export const mallWhole =
  (method: string) =>
  <T = ServerRecord>(params: Params = {}): Promise<MallReply<T>> =>
    ec_post(method, params) as Promise<MallReply<T>>;

export const zoneGetWhole =
  (path: string) =>
  <T = ServerRecord>(params: Params = {}): Promise<ZoneReply<T>> =>
    zone_get(path, params) as Promise<ZoneReply<T>>;

export const zonePostWhole =
  (path: string) =>
  <T = ServerRecord>(params: Params = {}): Promise<ZoneReply<T>> =>
    zone_post(path, params) as Promise<ZoneReply<T>>;

export const zonePostData =
  (path: string) =>
  <T = ServerRecord>(params: Params = {}): Promise<T> =>
    zone_post(path, params).then((reply) => reply.data as T);

export const isRecord = (v: unknown): v is ServerRecord =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
