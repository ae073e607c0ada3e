/**
 * How two devices' changes to one document are settled. Pure: the same leaves give the same
 * decision on every device, whatever its clock says, so two devices that settle one conflict
 * write the same revisions and the conflict ends there.
 *
 * The rules:
 * - The live revision changed last (its `changed` time, in ms) wins; a document without one
 *   counts as oldest. Equal times fall to the higher revision id.
 * - An edit beats a deletion, whatever the times: deleted branches are left as they are, so a
 *   workout edited on one device and deleted on the other comes back (data is kept).
 * - A custom workout that loses keeps its content as a new custom workout named
 *   "<name> (copy)", unless its content equals the winner's (or a copy already made).
 * - Anything else that loses (a favourite, a plan record) is replaced whole by the winner.
 */

/** One leaf revision of a document, as the database holds it. */
export interface Leaf {
  readonly rev: string;
  readonly deleted?: boolean;
  readonly doc: Readonly<Record<string, unknown>>;
}

export interface Resolution {
  /** The revision that stays. */
  readonly winner: string;
  /** Live revisions to delete. */
  readonly losers: readonly string[];
  /** New documents that keep what a losing revision held. */
  readonly copies: readonly Record<string, unknown>[];
}

const CUSTOM_WORKOUTS = 'customWorkouts';
const COPY_SUFFIX = ' (copy)';
const NAME_LENGTH = 60;
const ID_LENGTH = 200;

/** When the revision was changed, by the device that changed it; -Infinity when unknown. */
export function changeTime(doc: Readonly<Record<string, unknown>>): number {
  const { changed, updatedAt } = doc;
  if (typeof changed === 'number' && Number.isFinite(changed)) return changed;
  // Plan records carried their change time before the common field came.
  if (typeof updatedAt === 'number' && Number.isFinite(updatedAt)) return updatedAt;
  return -Infinity;
}

function revNumber(rev: string): number {
  const number = Number.parseInt(rev, 10);
  return Number.isFinite(number) ? number : 0;
}

/** Orders revisions: the later change first, then the higher revision id. */
function later(a: Leaf, b: Leaf): number {
  const byTime = changeTime(b.doc) - changeTime(a.doc);
  if (byTime !== 0 && !Number.isNaN(byTime)) return byTime;
  const byNumber = revNumber(b.rev) - revNumber(a.rev);
  if (byNumber !== 0) return byNumber;
  return a.rev < b.rev ? 1 : a.rev > b.rev ? -1 : 0;
}

/** What a person sees of a custom workout: two revisions that agree here are the same. */
function contentOf(doc: Readonly<Record<string, unknown>>): string {
  return JSON.stringify([doc.name, doc.items, doc.restSeconds]);
}

export function copyName(name: string): string {
  const room = NAME_LENGTH - COPY_SUFFIX.length;
  const base = name.length > room ? name.slice(0, room).trimEnd() : name;
  return base + COPY_SUFFIX;
}

/** The copy's id comes from the losing revision, so every device makes the same one. */
export function copyId(id: string, rev: string): string {
  return `${id.slice(0, ID_LENGTH - rev.length - 1)}~${rev}`;
}

function copyOf(leaf: Leaf): Record<string, unknown> {
  const { _id, _rev, _conflicts, _deleted, _revisions, ...fields } = leaf.doc;
  void _rev;
  void _conflicts;
  void _deleted;
  void _revisions;
  const name = typeof fields.name === 'string' ? fields.name : '';
  return {
    ...fields,
    _id: copyId(typeof _id === 'string' ? _id : '', leaf.rev),
    name: copyName(name),
  };
}

/** Settles a document's leaves; undefined when fewer than two live ones disagree. */
export function resolveConflict(leaves: readonly Leaf[]): Resolution | undefined {
  const live = leaves.filter((leaf) => !leaf.deleted && leaf.doc._deleted !== true);
  if (live.length < 2) return undefined;
  const [winner, ...losers] = [...live].sort(later);
  if (!winner) return undefined;
  const copies: Record<string, unknown>[] = [];
  if (winner.doc.collectionName === CUSTOM_WORKOUTS) {
    const seen = new Set([contentOf(winner.doc)]);
    for (const loser of losers) {
      if (loser.doc.collectionName !== CUSTOM_WORKOUTS) continue;
      const content = contentOf(loser.doc);
      if (seen.has(content)) continue;
      seen.add(content);
      copies.push(copyOf(loser));
    }
  }
  return { winner: winner.rev, losers: losers.map((leaf) => leaf.rev), copies };
}
