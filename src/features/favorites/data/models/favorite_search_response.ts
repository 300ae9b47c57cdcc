/*
 * Reads a saved search from JSON and keeps its id and criteria. `shape` drives the check, while
 * `Fields` and `keys` both derive from it minus `unused`, so the type and the copied values stay
 * in step.
 */
import { J, assignKeys, keptKeys, readJson, type JFields, type JsonSchema } from '@/core/json/json';
import { FavoriteSearchCriteria } from './favorite_search_criteria';

const shape = {
  id: J.str(),
  criteria: FavoriteSearchCriteria.schema,
  createdAt: J.str(),
};

/** Checked though not kept. */
const unused = ['createdAt'] as const;

type Fields = Omit<JFields<typeof shape>, (typeof unused)[number]>;

const keys = keptKeys(shape, unused);

/**
 * The class is declared below; the arrow looks it up only when a reply is read.
 */
const schema = J.model(shape, (j) => new FavoriteSearchResponse(j));

export interface FavoriteSearchResponse extends Fields {}

/** A saved search. */
export class FavoriteSearchResponse {
  constructor(fields: Fields) {
    assignKeys(this, fields, keys);
  }

  static get schema(): JsonSchema<FavoriteSearchResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): FavoriteSearchResponse {
    return readJson(schema, json);
  }
}
