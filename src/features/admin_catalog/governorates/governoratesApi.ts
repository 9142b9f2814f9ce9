import { api } from '@/core/network/apiClient';
import { sameText, sendCreate } from '@/core/network/lostCreate';
import { serverPath } from '@/core/network/paths';

// The served governorates. The app's own governorate choices keep what they
// loaded; after a change only the cached answer goes, so that the next read
// anywhere reaches the server.

export const ADMIN_GOVERNORATES_PATH = '/admin/governorates';

/** Drops the cached "/governorates" answers. */
export function evictCachedGovernorates(): Promise<void> {
  api.cache.evictPrefix('/governorates');
  return Promise.resolve();
}

export async function createGovernorate(name: string): Promise<void> {
  await sendCreate(() => api.post(ADMIN_GOVERNORATES_PATH, { name }), {
    path: ADMIN_GOVERNORATES_PATH,
    rowsOf: (body) => body.data ?? [],
    matches: (row) => sameText(row.name, name),
  });
  await evictCachedGovernorates();
}

/** Sends the name even when unchanged; the server answers for it. */
export async function renameGovernorateOnServer(id: string, name: string): Promise<void> {
  await api.patch(serverPath`/admin/governorates/${id}`, { name });
  await evictCachedGovernorates();
}
