// The packages screen's reading of an order: its delivered packages in the
// reply's order, the lines not yet shipped, and what goes to the after-sale
// application once packages are received.
import { isPackageEntry, groupsOf, orderEntries, txt, type OrderLine } from '../orderModel';

export type PackageView = { packages: OrderLine[][]; ready: OrderLine[] };

/** A plain list is one package; a package map gives each "deliver" entry as a package and every "ready" line as unshipped. */
export function readPackages(entry: unknown): PackageView {
  if (Array.isArray(entry)) return entry.length > 0 ? { packages: [entry as OrderLine[]], ready: [] } : EMPTY;
  if (!isPackageEntry(entry)) return EMPTY;
  const packages: OrderLine[][] = [];
  const ready: OrderLine[] = [];
  for (const [name, group] of orderEntries(entry)) {
    if (name === 'deliver') packages.push(...groupsOf(group));
    else if (name === 'ready') for (const lines of groupsOf(group)) ready.push(...lines);
  }
  return { packages, ready };
}

const EMPTY: PackageView = { packages: [], ready: [] };

/** The line every order-level value is read from: the first package's first, else the first unshipped. */
export const summaryLine = (v: PackageView): OrderLine | undefined => v.packages[0]?.[0] ?? v.ready[0];

export const isReceived = (pkg: readonly OrderLine[]) => txt(pkg[0]?.item_received_status) === '1';

/** The first package with the same content as the held copy, its lines marked received. */
export function markReceived(packages: OrderLine[][], held: readonly OrderLine[]): OrderLine[][] {
  const wanted = JSON.stringify(held);
  const at = packages.findIndex((p) => JSON.stringify(p) === wanted);
  if (at < 0) return packages;
  const next = [...packages];
  next[at] = packages[at].map((l) => ({ ...l, item_received_status: '1' }));
  return next;
}

/**
 * The after-sale application's parameters: the lines of every package with
 * a received line; `all_selected` only when nothing is left unshipped or
 * unreceived.
 */
export function refundHandOver(order_id: unknown, v: PackageView) {
  const received = v.packages.filter((p) => p.some((l) => txt(l.item_received_status) === '1'));
  const order_data = received.flat();
  const others = v.packages.filter((p) => !received.includes(p)).reduce((n, p) => n + p.length, 0);
  return {
    order_id: order_data[0]?.order_id ?? order_id,
    type: 1,
    order_data,
    refund_type: 'needCommit',
    all_selected: v.ready.length === 0 && others === 0,
  };
}
