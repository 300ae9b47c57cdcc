/*
 * Checks that the pages handed to a list keep their identity and not just their contents, because
 * the next-page trigger compares them by reference. The controller's items are set directly
 * instead of being loaded.
 */
import { ListController } from '@/core/controllers/list_controller';
import { PaginationResponse } from '@/core/http/pagination_response';

import { listViewPropsOf } from './list_view_props_of';

class LettersController extends ListController<string> {
  protected async fetchNextPage(): Promise<PaginationResponse<string>> {
    return new PaginationResponse({ data: [], totalPages: 1 });
  }
}

describe('listViewPropsOf', () => {
  it('hands out the same pages while the items stay, and new ones for new items or another size', () => {
    const controller = new LettersController();
    controller.items.value = ['a', 'b', 'c', 'd', 'e'];
    const first = listViewPropsOf(controller, 2).pages;
    expect(first).toEqual([['a', 'b'], ['c', 'd'], ['e']]);
    // toBe compares references; toEqual would also pass for pages cut anew.
    expect(listViewPropsOf(controller, 2).pages).toBe(first);

    const bySix = listViewPropsOf(controller, 6).pages;
    expect(bySix).toEqual([['a', 'b', 'c', 'd', 'e']]);
    // Cutting by 6 must not push out the pages cut by 2: both sizes are kept under the same items
    // array.
    expect(listViewPropsOf(controller, 2).pages).toBe(first);

    // Equal items in a new array are a new list: the trigger must see new pages.
    controller.items.value = [...controller.items.value];
    const again = listViewPropsOf(controller, 2).pages;
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });
});
