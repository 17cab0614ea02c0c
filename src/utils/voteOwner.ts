// Who counts as an owner of a vote on the owner's pages: the user's `voteUser` row of that vote.
// The binding leaves a row without a building number; the owner authentication fills it in.
// The row's `audit_status` is not consulted here.

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** the row has an `id` and a non-empty `building_number`: the owner has authenticated */
export function isAuthenticatedOwner(row: unknown): boolean {
  return isRecord(row) && present(row.id) && present(row.building_number)
}

/** the row has an `id` (the publicity detail's looser test) */
export function hasOwnerRow(row: unknown): boolean {
  return isRecord(row) && present(row.id)
}
