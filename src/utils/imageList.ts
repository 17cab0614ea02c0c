// A stored list of picture addresses, as the forms keep it: the addresses joined with ",".

/** the addresses of a stored list ("a,b,c"), without empty entries */
export function splitImageList(value: string | string[] | null | undefined): string[] {
  if (Array.isArray(value)) return value.filter((v) => typeof v === 'string' && v !== '')
  if (typeof value !== 'string' || value === '') return []
  return value.split(',').filter((v) => v !== '')
}
