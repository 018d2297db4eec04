// The data service: data sources with their collections, fields, filter views and rows, kept in memory while the
// server runs. Projects reach a data source through the links in their `dataSourceLinks`; every operation names a
// link, and goes on only when the caller may read the project that holds it.
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { StoreError } from '../store.mjs';
import { conditionsOf, FilterError, matchesAll } from './filter.mjs';

export const MAX_PAGE_SIZE = 100;
const DEFAULT_TOKEN_LIFETIME_SECONDS = 60 * 60;
const MAX_ACCESS_TOKENS = 1000;

/**
 * @typedef {{ fieldId: string, value: unknown }} Value
 * @typedef {{ id: string, values: Value[], seq: number }} Item
 * @typedef {{ id: string, name?: string, label?: string, type?: string }} Field
 * @typedef {{ id: string, name?: string, filter?: unknown }} FilterView
 * @typedef {{ id: string, name?: string, label?: string, fields: Field[], filterViews: FilterView[], items: Item[] }} Collection
 * @typedef {{ id: string, name?: string, owner?: string | null, collections: Collection[] }} DataSource
 * @typedef {{ kind: 'user', userId: string } | { kind: 'app', appId: string } | { kind: 'link', linkId: string }} Principal
 */

/** @param {string} file */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`cannot read ${file}: ${error instanceof Error ? error.message : error}`);
  }
}

/** The data sources of a data folder ("dataSources.json"); none when the folder has no such file. */
export function loadDataSources(/** @type {string} */ dir) {
  const file = resolve(dir, 'dataSources.json');
  if (!existsSync(file)) return [];
  const list = readJson(file);
  if (!Array.isArray(list)) throw new Error(`${file} must hold a JSON list`);
  return list;
}

/** @param {string} token */
const digest = (token) => createHash('sha256').update(token).digest('hex');

/** @param {number} seq */
const cursorOf = (seq) => Buffer.from(`item:${seq}`).toString('base64url');

/** @param {unknown} cursor */
function seqOf(cursor) {
  if (cursor === undefined || cursor === null) return 0;
  const match = typeof cursor === 'string' ? /^item:(\d+)$/.exec(Buffer.from(cursor, 'base64url').toString()) : null;
  if (!match) throw new StoreError(400, 'Invalid cursor');
  return Number(match[1]);
}

/** @param {Item} item */
const view = (item) => ({ id: item.id, values: item.values.map(({ fieldId, value }) => ({ fieldId, value })) });

export class DataSources {
  /**
   * @param {any[]} list the data sources as the data folder holds them
   * @param {import('../store.mjs').Store} projects the backend's store, whose projects hold the links
   * @param {{ tokenLifetimeSeconds?: number }} [options]
   */
  constructor(list, projects, options = {}) {
    this.projects = projects;
    this.tokenLifetimeSeconds = options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS;
    this.seq = 0;
    /** @type {Map<string, DataSource>} */
    this.sources = new Map(list.map((source) => [source.id, this.loadSource(source)]));
    /** @type {Map<string, { linkId: string, expiresAt: number }>} digest of the token -> what it opens */
    this.accessTokens = new Map();
  }

  /** @param {any} source @returns {DataSource} */
  loadSource(source) {
    if (typeof source?.id !== 'string' || !source.id) throw new Error('every data source needs an "id"');
    const collections = (Array.isArray(source.collections) ? source.collections : []).map((/** @type {any} */ c) => {
      if (typeof c?.id !== 'string' || !c.id) throw new Error(`a collection of ${source.id} has no "id"`);
      return {
        id: c.id,
        name: c.name,
        label: c.label,
        fields: Array.isArray(c.fields) ? c.fields.map((/** @type {any} */ f) => ({ ...f })) : [],
        filterViews: Array.isArray(c.filterViews) ? c.filterViews.map((/** @type {any} */ v) => ({ ...v })) : [],
        items: (Array.isArray(c.items) ? c.items : []).map((/** @type {any} */ item) => ({
          id: typeof item?.id === 'string' && item.id ? item.id : randomUUID(),
          values: Array.isArray(item?.values) ? item.values.map((/** @type {any} */ v) => ({ ...v })) : [],
          seq: ++this.seq,
        })),
      };
    });
    return { id: source.id, name: source.name, owner: source.owner ?? null, collections };
  }

  // Links and who may use them

  /** The project holding the link, and the link record; nothing for an unknown link. */
  findLink(/** @type {unknown} */ linkId) {
    if (typeof linkId !== 'string' || !linkId) return null;
    for (const project of this.projects.projects.values()) {
      const link = (project.dataSourceLinks ?? []).find((/** @type {any} */ l) => (l?.id ?? l?._id) === linkId);
      if (link) return { project, link };
    }
    return null;
  }

  /** @param {Principal} principal @param {any} project @param {string} linkId */
  mayUse(principal, project, linkId) {
    if (principal.kind === 'user') return this.projects.canRead(principal.userId, project.id);
    if (principal.kind === 'app') return typeof project.appId === 'string' && project.appId === principal.appId;
    return principal.linkId === linkId;
  }

  /**
   * The data source behind a link the caller may use. A link the caller may not use answers like a missing one.
   * @param {Principal} principal @param {unknown} linkId
   */
  sourceFor(principal, linkId) {
    const found = this.findLink(linkId);
    if (!found || !this.mayUse(principal, found.project, /** @type {string} */ (linkId))) {
      throw new StoreError(404, `Data source link ${String(linkId)} not found`);
    }
    const source = this.sources.get(found.link.dataSourceId ?? found.link.dataSource?.id);
    if (!source) throw new StoreError(404, `The data source of link ${String(linkId)} is missing`);
    return source;
  }

  /** @param {Principal} principal @param {unknown} linkId @param {unknown} collectionId */
  collectionFor(principal, linkId, collectionId) {
    const collection = this.sourceFor(principal, linkId).collections.find((c) => c.id === collectionId);
    if (!collection) throw new StoreError(404, `Collection ${String(collectionId)} not found`);
    return collection;
  }

  /** A project's links as the project query answers them: each with its data source's collections and fields. */
  linksOf(/** @type {any} */ project) {
    return (project.dataSourceLinks ?? []).map((/** @type {any} */ link) => {
      const source = this.sources.get(link.dataSourceId ?? link.dataSource?.id);
      if (!source) return { ...link, dataSource: link.dataSource ?? null };
      return {
        id: link.id ?? link._id,
        dataSource: {
          id: source.id,
          name: source.name,
          collections: source.collections.map(({ id, name, label, fields }) => ({ id, name, label, fields })),
        },
      };
    });
  }

  // Rows

  /** @param {Collection} collection @param {unknown} filterViewId */
  viewConditions(collection, filterViewId) {
    if (filterViewId === undefined || filterViewId === null || filterViewId === '') return [];
    const filterView = collection.filterViews.find((v) => v.id === filterViewId);
    if (!filterView) throw new StoreError(404, `Filter view ${String(filterViewId)} not found`);
    return conditionsOf(filterView.filter);
  }

  /**
   * The rows of a collection that the filter view and the conditions select, in the order they were made.
   * @param {Collection} collection @param {{ filterViewId?: unknown, conditions?: readonly any[] | null }} selection
   */
  selected(collection, { filterViewId, conditions }) {
    const all = [...this.viewConditions(collection, filterViewId), ...(conditions ?? [])];
    try {
      return collection.items.filter((item) => matchesAll(item, all));
    } catch (error) {
      if (error instanceof FilterError) throw new StoreError(400, error.message);
      throw error;
    }
  }

  /**
   * One page of rows after the cursor.
   * @param {Principal} principal
   * @param {{ dataSourceLinkId: string, collectionId: string, filterViewId?: string | null, conditions?: any[] | null, first?: number | null, after?: string | null }} args
   */
  items(principal, args) {
    const collection = this.collectionFor(principal, args.dataSourceLinkId, args.collectionId);
    const first = args.first ?? MAX_PAGE_SIZE;
    if (!Number.isInteger(first) || first < 1 || first > MAX_PAGE_SIZE) {
      throw new StoreError(400, `"first" must be a whole number from 1 to ${MAX_PAGE_SIZE}`);
    }
    const after = seqOf(args.after);
    const rows = this.selected(collection, args);
    const following = rows.filter((item) => item.seq > after);
    const page = following.slice(0, first);
    return {
      edges: page.map((item) => ({ cursor: cursorOf(item.seq), node: view(item) })),
      pageInfo: {
        hasNextPage: following.length > page.length,
        endCursor: page.length ? cursorOf(page[page.length - 1].seq) : (args.after ?? null),
      },
      totalCount: rows.length,
    };
  }

  /** @param {Principal} principal @param {{ dataSourceLinkId: string, collectionId: string, filterViewId?: string | null, itemId: string }} args */
  item(principal, args) {
    const collection = this.collectionFor(principal, args.dataSourceLinkId, args.collectionId);
    const item = this.selected(collection, args).find((row) => row.id === args.itemId);
    return item ? view(item) : null;
  }

  /** @param {Principal} principal @param {{ dataSourceLinkId: string, collectionId: string, filterViewId?: string | null, itemId: string, fieldId: string }} args */
  itemField(principal, args) {
    const row = this.item(principal, args);
    if (!row) return null;
    if (args.fieldId === 'id') return row.id;
    return row.values.find((entry) => entry.fieldId === args.fieldId)?.value ?? null;
  }

  /** @param {Principal} principal @param {{ dataSourceLinkId: string, collectionId: string, filterViewId?: string | null }} args */
  count(principal, args) {
    return this.selected(this.collectionFor(principal, args.dataSourceLinkId, args.collectionId), args).length;
  }

  /** @param {Principal} principal @param {{ dataSourceLinkId: string, collectionId: string }} args */
  fields(principal, args) {
    return this.collectionFor(principal, args.dataSourceLinkId, args.collectionId).fields;
  }

  /**
   * The values checked against the collection's columns: every field id must be one of them; the row id is not
   * written. A field given twice keeps its last value.
   * @param {Collection} collection @param {unknown} values
   * @returns {Value[]}
   */
  checkedValues(collection, values) {
    if (!Array.isArray(values)) throw new StoreError(400, '"values" must be a list');
    /** @type {Map<string, unknown>} */
    const byField = new Map();
    for (const entry of values) {
      const fieldId = entry?.fieldId;
      if (!collection.fields.some((field) => field.id === fieldId)) {
        throw new StoreError(400, `Unknown field ${String(fieldId)} in collection ${collection.id}`);
      }
      byField.set(fieldId, entry.value ?? null);
    }
    return [...byField].map(([fieldId, value]) => ({ fieldId, value }));
  }

  /** @param {Item} item @param {Value[]} values */
  static writeValues(item, values) {
    const next = item.values.map((entry) => ({ ...entry }));
    for (const { fieldId, value } of values) {
      const kept = next.find((entry) => entry.fieldId === fieldId);
      if (kept) kept.value = value;
      else next.push({ fieldId, value });
    }
    item.values = next;
  }

  /** @param {Collection} collection @param {unknown} values */
  createIn(collection, values) {
    const item = { id: randomUUID(), values: this.checkedValues(collection, values), seq: ++this.seq };
    collection.items = [...collection.items, item];
    return view(item);
  }

  /** @param {Principal} principal @param {{ dataSourceLinkId: string, collectionId: string, values: unknown }} args */
  create(principal, args) {
    return this.createIn(this.collectionFor(principal, args.dataSourceLinkId, args.collectionId), args.values);
  }

  /**
   * Sets the given values of one row; the others stay.
   * @param {Principal} principal
   * @param {{ dataSourceLinkId: string, collectionId: string, filterViewId?: string | null, itemId: string, values: unknown }} args
   */
  update(principal, args) {
    const collection = this.collectionFor(principal, args.dataSourceLinkId, args.collectionId);
    const values = this.checkedValues(collection, args.values);
    const item = this.selected(collection, args).find((row) => row.id === args.itemId);
    if (!item) throw new StoreError(404, `Row ${String(args.itemId)} not found`);
    DataSources.writeValues(item, values);
    return view(item);
  }

  /**
   * Sets the values in every row of the filter view.
   * @param {Principal} principal
   * @param {{ dataSourceLinkId: string, collectionId: string, filterViewId: string, values: unknown }} args
   */
  updateFiltered(principal, args) {
    const collection = this.collectionFor(principal, args.dataSourceLinkId, args.collectionId);
    const values = this.checkedValues(collection, args.values);
    if (!args.filterViewId) throw new StoreError(400, '"filterViewId" is required');
    const rows = this.selected(collection, args);
    for (const item of rows) DataSources.writeValues(item, values);
    return { success: true, count: rows.length };
  }

  /**
   * Deletes one row; a row that is not there (or not in the filter view) is no failure of the request.
   * @param {Principal} principal
   * @param {{ dataSourceLinkId: string, collectionId: string, filterViewId?: string | null, itemId: string }} args
   */
  delete(principal, args) {
    const collection = this.collectionFor(principal, args.dataSourceLinkId, args.collectionId);
    const item = this.selected(collection, args).find((row) => row.id === args.itemId);
    if (!item) return { success: false, count: 0 };
    collection.items = collection.items.filter((row) => row !== item);
    return { success: true, count: 1 };
  }

  /** @param {Principal} principal @param {{ dataSourceLinkId: string, collectionId: string }} args */
  deleteAll(principal, args) {
    const collection = this.collectionFor(principal, args.dataSourceLinkId, args.collectionId);
    const count = collection.items.length;
    collection.items = [];
    return { success: true, count };
  }

  // Access tokens: opaque, good for one link's rows for a while, kept only as digests

  /** @param {Principal} principal @param {unknown} linkId */
  issueAccessToken(principal, linkId) {
    if (principal.kind === 'link') throw new StoreError(403, 'A data-source token cannot issue tokens');
    this.sourceFor(principal, linkId);
    const now = Date.now();
    for (const [key, entry] of this.accessTokens) if (entry.expiresAt <= now) this.accessTokens.delete(key);
    if (this.accessTokens.size >= MAX_ACCESS_TOKENS) {
      this.accessTokens.delete(/** @type {string} */ (this.accessTokens.keys().next().value));
    }
    const token = randomBytes(32).toString('base64url');
    const expiresAt = now + this.tokenLifetimeSeconds * 1000;
    this.accessTokens.set(digest(token), { linkId: /** @type {string} */ (linkId), expiresAt });
    return { token, tokenType: 'Bearer', expiresAt: new Date(expiresAt).toISOString() };
  }

  /** The link a token opens; null for an unknown or expired token. */
  linkOfAccessToken(/** @type {string} */ token) {
    const entry = this.accessTokens.get(digest(token));
    if (!entry || entry.expiresAt <= Date.now()) return null;
    return entry.linkId;
  }

  // The control page's view and edits: a person at the machine, no link needed

  overview() {
    return [...this.sources.values()].map((source) => ({
      id: source.id,
      name: source.name ?? source.id,
      links: [...this.projects.projects.values()].flatMap((project) =>
        (project.dataSourceLinks ?? [])
          .filter((/** @type {any} */ link) => (link.dataSourceId ?? link.dataSource?.id) === source.id)
          .map((/** @type {any} */ link) => ({ id: link.id, projectId: project.id, projectName: project.projectName })),
      ),
      collections: source.collections.map((c) => ({
        id: c.id,
        name: c.name,
        label: c.label,
        fields: c.fields,
        filterViews: c.filterViews.map(({ id, name }) => ({ id, name })),
        items: c.items.map(view),
      })),
    }));
  }

  /** @param {string} sourceId @param {string} collectionId */
  controlCollection(sourceId, collectionId) {
    const collection = this.sources.get(sourceId)?.collections.find((c) => c.id === collectionId);
    if (!collection) throw new StoreError(404, 'Unknown data source or collection');
    return collection;
  }

  /** @param {string} sourceId @param {string} collectionId @param {unknown} values */
  controlCreate(sourceId, collectionId, values) {
    return this.createIn(this.controlCollection(sourceId, collectionId), values);
  }

  /** @param {string} sourceId @param {string} collectionId @param {string} itemId @param {unknown} values */
  controlUpdate(sourceId, collectionId, itemId, values) {
    const collection = this.controlCollection(sourceId, collectionId);
    const checked = this.checkedValues(collection, values);
    const item = collection.items.find((row) => row.id === itemId);
    if (!item) throw new StoreError(404, `Row ${itemId} not found`);
    DataSources.writeValues(item, checked);
    return view(item);
  }

  /** @param {string} sourceId @param {string} collectionId @param {string} itemId */
  controlDelete(sourceId, collectionId, itemId) {
    const collection = this.controlCollection(sourceId, collectionId);
    if (!collection.items.some((row) => row.id === itemId)) throw new StoreError(404, `Row ${itemId} not found`);
    collection.items = collection.items.filter((row) => row.id !== itemId);
    return { success: true };
  }
}
