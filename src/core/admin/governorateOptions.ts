import { mapId, mapList, mapText } from '../models/json';
import { api } from '../network/apiClient';
import { registryFind, reportSwallowed } from '../services/registry';

// The governorate drop-down of the administration's forms: the server's list,
// else the table in force (a registered port, else the built-in fourteen).

export interface GovernorateOption {
  readonly id: string;
  readonly name: string;
}

/** Registered by whoever holds the loaded governorate table; the forms only read it. */
export abstract class GovernorateTablePort {
  abstract options(): readonly GovernorateOption[];
}

const BUILT_IN: readonly GovernorateOption[] = Object.freeze(
  (
    [
      ['damascus', 'دمشق'],
      ['rif_damascus', 'ريف دمشق'],
      ['aleppo', 'حلب'],
      ['homs', 'حمص'],
      ['hama', 'حماة'],
      ['latakia', 'اللاذقية'],
      ['tartus', 'طرطوس'],
      ['idlib', 'إدلب'],
      ['daraa', 'درعا'],
      ['sweida', 'السويداء'],
      ['quneitra', 'القنيطرة'],
      ['deir_ezzor', 'دير الزور'],
      ['raqqa', 'الرقة'],
      ['hasakah', 'الحسكة'],
    ] as const
  ).map(([id, name]) => Object.freeze({ id, name })),
);

export function fallbackGovernorateOptions(): readonly GovernorateOption[] {
  const table = registryFind(GovernorateTablePort)?.options() ?? [];
  return table.length > 0 ? table : BUILT_IN;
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
