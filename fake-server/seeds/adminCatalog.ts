// State of the catalogue administration that is not in `db` itself: the
// counters that name new keys and stored pictures. The categories,
// governorates and payment settings live in `db`, where the customers read them.

export const adminCatalogState = { nextKey: 1, nextFile: 1 };

export function resetAdminCatalog(): void {
  adminCatalogState.nextKey = 1;
  adminCatalogState.nextFile = 1;
}

export function nextKey(prefix: string): string {
  return `${prefix}_${String(adminCatalogState.nextKey++)}`;
}

export function nextFileNumber(): number {
  return adminCatalogState.nextFile++;
}
