import { api } from '@/core/network/apiClient';
import { serverPath } from '@/core/network/paths';

/** POST "/admin/users/{id}/credit-points"; the note only when it is not empty. */
export async function postCreditPoints(id: number, points: number, note: string): Promise<void> {
  const body: Record<string, unknown> = { points };
  if (note !== '') body.note = note;
  await api.post(serverPath`/admin/users/${id}/credit-points`, body);
}
