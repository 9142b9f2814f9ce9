// Apart from the settings tab's model, so that the welcome sheet of the first
// screen does not bring the whole settings tab into the entry chunk.

/** The Arabic label of a role text; anything unknown is a customer. */
export function roleLabel(role: string): string {
  switch (role) {
    case 'admin':
      return 'مدير أساسي';
    case 'sub_admin':
      return 'أدمن فرعي';
    case 'seller':
      return 'بائع';
    case 'driver':
      return 'سائق';
    default:
      return 'زبون';
  }
}
