// The cart repository over the endpoint test bed, with a legacy cart store on an empty database.
import { KeyValueBoxDatabase } from '../../platform/boxDatabase';
import { MemoryKeyValueStorage } from '../../platform/boxDatabase/memoryKeyValueStorage';
import type { ApiClient } from '../apiClient/ApiClient';
import { LegacyCartStore } from '../stores';
import { CartRepositoryImpl } from './CartRepository';

export function cartRepositoryOver(api: ApiClient): CartRepositoryImpl {
  const database = new KeyValueBoxDatabase(new MemoryKeyValueStorage());
  return new CartRepositoryImpl(new LegacyCartStore(database, () => {}), api);
}
