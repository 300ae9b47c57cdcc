/*
 * Reads a search suggestion from JSON: the shape yields both the field type and the schema, and
 * `fromJson` has the schema build the instance. The arrow in the schema matters, since the class
 * it names is declared below it.
 */
import { J, readJson, type JFields, type JsonSchema } from '@/core/json/json';
import { CategoryLightResponse } from '@/features/shared/data/models/category_light_response';

const shape = {
  search: J.str(),
  category: J.opt(CategoryLightResponse.schema),
};

type Fields = JFields<typeof shape>;

const schema = J.model(shape, (j) => new SearchSuggestionResponse(j));

export interface SearchSuggestionResponse extends Fields {}

/** One search suggestion: a text to search for, optionally within a category. */
export class SearchSuggestionResponse {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static get schema(): JsonSchema<SearchSuggestionResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): SearchSuggestionResponse {
    return readJson(schema, json);
  }
}
