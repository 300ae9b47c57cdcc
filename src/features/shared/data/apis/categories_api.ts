/*
 * Fetches the whole category tree with one GET and reads the reply as a list of roots, whose
 * schema also covers the nested subcategories.
 */
import { J, readJson } from '@/core/json/json';
import type { ApiClient } from '@/core/http/api_client';
import { CategoryTreeResponse } from '@/features/shared/data/models/category_tree_response';

/** The category tree. */
export class CategoriesApi {
  constructor(private readonly client: ApiClient) {}

  /** The root categories, in reply order. */
  async getCategories(): Promise<CategoryTreeResponse[]> {
    const reply = await this.client.get('/categories');
    return readJson(J.list(CategoryTreeResponse.schema), reply);
  }
}
