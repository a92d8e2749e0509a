import { existsSync, readFileSync, readdirSync } from 'node:fs';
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

const FIXTURES = join(__dirname, '..', 'fixtures');

/**
 * Reads standin/fixtures/<name>.json, extended by every standin/fixtures/<name>/*.json (in name order):
 * their lists are appended to the base file's lists and their records merged into its records, so
 * that each area can keep its own cases in a file of its own.
 */
export function fixture<T = any>(name: string, dir = FIXTURES): T {
  const base = JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')) as Record<string, unknown>;
  const folder = join(dir, name);
  if (!existsSync(folder)) return base as T;
  for (const file of readdirSync(folder).filter((f) => f.endsWith('.json')).sort()) {
    const extra = JSON.parse(readFileSync(join(folder, file), 'utf8')) as Record<string, unknown>;
    for (const [field, value] of Object.entries(extra)) {
      if (field === 'about') continue;
      base[field] = extend(base[field], value, `${name}/${file}: ${field}`);
    }
  }
  return base as T;
}

function extend(into: unknown, more: unknown, where: string): unknown {
  if (into === undefined) return more;
  if (Array.isArray(into) && Array.isArray(more)) return [...into, ...more];
  const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
  if (isRecord(into) && isRecord(more)) {
    const merged = { ...(into as Record<string, unknown>) };
    for (const [key, value] of Object.entries(more as Record<string, unknown>))
      merged[key] = key in merged ? extend(merged[key], value, `${where}.${key}`) : value;
    return merged;
  }
  throw new Error(`${where} cannot extend a value of another kind`);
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
