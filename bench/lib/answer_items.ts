// Where an answer keeps its items, for the decoding rows (shared with the decode process).

/** The answer's item list: "Objeto" itself, or the list inside it (the invoices' "Facturas"). */
export function itemsOf(answer: Record<string, unknown>): { items: unknown[]; key: string | null } | null {
  const objeto = answer.Objeto;
  if (Array.isArray(objeto)) return { items: objeto, key: null };
  if (typeof objeto !== 'object' || objeto === null) return null;
  const entry = Object.entries(objeto).find(([, value]) => Array.isArray(value));
  return entry ? { items: entry[1] as unknown[], key: entry[0] } : null;
}
