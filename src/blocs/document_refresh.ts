import { log } from '../platform/logger';
import type { MongoDBApiRepository } from '../data/repositories/mongodb_api_repository';
import type { JsonObject } from '../data/repositories/sqflite_repository';
import type { JSONObjectType, WebSQFliteBloc } from '../data/repositories/web_sqflite_bloc';
import type { MaintenanceBloc } from './maintenance_bloc';
import { sendErrorBeacon } from './error_beacon';

interface BeaconedRefresh<T> {
  store: WebSQFliteBloc;
  api: MongoDBApiRepository;
  maintenanceBloc: MaintenanceBloc;
  collection: string;
  name: string;
  type: JSONObjectType;
  decode: (document: JsonObject | undefined) => Promise<T>;
  /** Puts the decoded value into memory. */
  apply: (value: T) => void;
  /** Error log texts of the failed read, the failed save and the failed decoding or memory update. */
  messages: { read: string; save: string; cache: string };
}

/**
 * Downloads a document again, decodes it, stores it and applies it to memory. Never
 * fails: each failing step is logged and beaconed ("mongodb"/"read", "sqflite"/"write",
 * "cache"/"write"). True only when the document was fetched, decoded and written.
 */
export async function refreshWithBeacons<T>(r: BeaconedRefresh<T>): Promise<boolean> {
  let document: JsonObject | undefined;
  try {
    document = await r.api.loadDocumentMap(r.collection, r.name);
  } catch (e) {
    log.error(r.messages.read, e);
    sendErrorBeacon(r.maintenanceBloc, 'mongodb', 'read', e);
  }
  let value: T;
  try {
    value = await r.decode(document);
  } catch (e) {
    log.error(r.messages.cache, e);
    sendErrorBeacon(r.maintenanceBloc, 'cache', 'write', e);
    return false;
  }
  let stored = false;
  try {
    await r.store.saveJSONObjectTypeToSQFliteAndWait(r.name, document, r.type);
    stored = true;
  } catch (e) {
    log.error(r.messages.save, e);
    sendErrorBeacon(r.maintenanceBloc, 'sqflite', 'write', e);
  }
  try {
    r.apply(value);
  } catch (e) {
    log.error(r.messages.cache, e);
    sendErrorBeacon(r.maintenanceBloc, 'cache', 'write', e);
    return false;
  }
  return stored;
}
