import { api } from '@/core/network/apiClient';
import { serverPath } from '@/core/network/paths';

// Apart from the jobs' requests: the position service starts with the app, and
// the jobs' requests should not come along into its chunk.

/** The driver's position while a job is shared with its customer. */
export async function uploadJobPosition(jobId: string, point: { latitude: number; longitude: number }): Promise<void> {
  await api.post(serverPath`/driver/delivery-jobs/${jobId}/location`, {
    latitude: point.latitude,
    longitude: point.longitude,
  });
}
