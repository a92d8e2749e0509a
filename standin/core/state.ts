import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The stand-in's world: every piece of data the endpoints read and change. Each top-level field is
 * seeded by the module that owns it; a world is a deep copy of the seeds, made for every instance
 * and again on reset, so instances never share state and a reset really starts over.
 *
 * Modules that want typed access to their own fields can widen the interface:
 *   declare module '../core/state' { interface World { orders: Order[] } }
 */
export interface World {
  appVersion: { versionCode: number };
  nationalities: Array<{
    id: number;
    name: string;
    nationalityAbbreviation: string;
    imgSrc: string;
  }>;
  pushTokens: Array<{
    accessToken?: string;
    hash?: string;
    firebaseToken?: string;
    platform?: string;
  }>;
  serviceLog: Array<{ from?: unknown; message?: unknown }>;
  [field: string]: unknown;
}

const seeds = new Map<string, { value: unknown; owner: string }>();

/**
 * Adds top-level world fields with their seed values. Call it at module load; a field already seeded
 * by another module is refused, so two modules cannot silently fight over the same data.
 */
export function registerSeeds(fields: Record<string, unknown>, owner = 'a module'): void {
  for (const [name, value] of Object.entries(fields)) {
    const known = seeds.get(name);
    if (known)
      throw new Error(`world field "${name}" is seeded twice (${known.owner} and ${owner})`);
    seeds.set(name, { value: structuredClone(value), owner });
  }
}

/** Reads standin/fixtures/<name>.json. */
export function fixture<T = any>(name: string): T {
  return JSON.parse(readFileSync(join(__dirname, '..', 'fixtures', `${name}.json`), 'utf8')) as T;
}

export function seededFields(): string[] {
  return [...seeds.keys()];
}

export function freshWorld(): World {
  const world: Record<string, unknown> = {};
  for (const [name, { value }] of seeds) world[name] = structuredClone(value);
  return world as World;
}

/** Puts the seeds back into an existing world object, so references held elsewhere stay valid. */
export function resetWorld(world: World): void {
  for (const key of Object.keys(world)) delete world[key];
  Object.assign(world, freshWorld());
}
