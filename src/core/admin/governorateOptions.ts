import { mapId, mapList, mapText } from '../models/json';
import { api } from '../network/apiClient';
import { reportSwallowed } from '../services/registry';
import { governorates } from '../location/governorates';

// The governorate drop-down of the administration's forms: the server's list,
// else the table in force.

export interface GovernorateOption {
  readonly id: string;
  readonly name: string;
}

/** The table in force (the server's last list, else the built-in fourteen). */
export function fallbackGovernorateOptions(): readonly GovernorateOption[] {
  return governorates().map((governorate) => ({ id: governorate.key, name: governorate.name }));
}

/** GET "/governorates" as options; a failure, no list or an empty one gives the fallback. Never raises. */
export async function loadGovernorateOptions(): Promise<readonly GovernorateOption[]> {
  try {
    const answer = await api.get('/governorates');
    const options = mapList(answer.body, 'data').map((row) => ({ id: mapId(row), name: mapText(row, 'name') }));
    return options.length > 0 ? options : fallbackGovernorateOptions();
  } catch (error) {
    reportSwallowed(error);
    return fallbackGovernorateOptions();
  }
}
