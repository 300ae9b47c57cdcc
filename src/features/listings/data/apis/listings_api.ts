/*
 * Turns each listing operation into one HTTP request on the client it is given. Reads and creation
 * pass the reply through a model's schema, while the other writes resolve to nothing and drop the
 * reply. Nothing is caught here, so a failed request or an unreadable reply rejects to the caller.
 * Ids and slugs enter the path through the ApiClient.path tag, which encodes each as a single
 * segment.
 */
import { ApiClient, type CancelToken } from '@/core/http/api_client';
import { readJson, type QueryValue } from '@/core/json/json';
import { CreateListingResponse } from '@/features/listings/data/models/create_listing_response';
import { ListingDetailsResponse } from '@/features/listings/data/models/listing_details_response';
import { ListingResponse } from '@/features/listings/data/models/listing_response';
import type { ListingsQuery } from '@/features/listings/data/models/listings_query';
import { PaginationResponse } from '@/core/http/pagination_response';

/** The body of a listing's creation or update, as the listing form builds it. */
export interface ListingRequestBody {
  /**
   * Called once per request, at the moment of sending, so the body reflects the form as it is
   * then.
   */
  toJson(): unknown;
}

/** The query of the owner's own listings. */
export interface MyListingsQueryBody {
  /**
   * Keys whose value is null are left out of the request, so an unset filter can stay in the
   * record as null.
   */
  toJson(): Readonly<Record<string, QueryValue>>;
}

/** The listing endpoints: browsing, details, and the owner's writes and status changes. */
export class ListingsApi {
  constructor(private readonly client: ApiClient) {}

  /**
   * Fetches the single page named in the query; counting pages and joining them is up to the
   * caller.
   */
  async getListings(query: ListingsQuery, cancelToken?: CancelToken): Promise<PaginationResponse<ListingResponse>> {
    const json = await this.client.get('/listings', { query: query.toJson(), cancelToken });
    return PaginationResponse.fromJson(json, ListingResponse.schema);
  }

  /** `withDeleted` true asks for the listing even when it was deleted; none sends no query. */
  async getListingDetails(
    slug: string,
    withDeleted: boolean | null | undefined,
    cancelToken?: CancelToken,
  ): Promise<ListingDetailsResponse> {
    // Undefined becomes null, which drops the key. False is kept, because ?? replaces only null
    // and undefined.
    const json = await this.client.get(ApiClient.path`/listings/${slug}`, {
      query: { withDeleted: withDeleted ?? null },
      cancelToken,
    });
    return readJson(ListingDetailsResponse.schema, json);
  }

  /** Counts one view; the reply body is ignored. */
  async view(id: string): Promise<void> {
    // Takes no cancel token, so a caller cannot withdraw the view once it is asked for.
    await this.client.post(ApiClient.path`/listings/${id}/view`);
  }

  async create(request: ListingRequestBody, cancelToken?: CancelToken): Promise<CreateListingResponse> {
    const json = await this.client.post('/listings', { body: request.toJson(), cancelToken });
    // The caller learns the new listing's slug from this reply.
    return readJson(CreateListingResponse.schema, json);
  }

  async update(id: string, request: ListingRequestBody, cancelToken?: CancelToken): Promise<void> {
    // The reply is not read, so a caller that needs the updated listing has to load it again.
    await this.client.put(ApiClient.path`/listings/${id}`, { body: request.toJson(), cancelToken });
  }

  async delete(id: string, cancelToken?: CancelToken): Promise<void> {
    await this.client.delete(ApiClient.path`/listings/${id}`, { cancelToken });
  }

  /** Also republishes an active listing. */
  async activate(id: string): Promise<void> {
    // Unlike the other status changes, this one accepts no cancel token.
    await this.client.post(ApiClient.path`/listings/${id}/activate`);
  }

  async deactivate(id: string, cancelToken?: CancelToken): Promise<void> {
    // The second argument carries the token alone, so the POST goes out without a body; the two
    // calls below do the same.
    await this.client.post(ApiClient.path`/listings/${id}/deactivate`, { cancelToken });
  }

  async markAsReserved(id: string, cancelToken?: CancelToken): Promise<void> {
    await this.client.post(ApiClient.path`/listings/${id}/mark-as-reserved`, { cancelToken });
  }

  async markAsSold(id: string, cancelToken?: CancelToken): Promise<void> {
    await this.client.post(ApiClient.path`/listings/${id}/mark-as-sold`, { cancelToken });
  }

  async getMyListings(query: MyListingsQueryBody, cancelToken?: CancelToken): Promise<PaginationResponse<ListingResponse>> {
    // No seller is passed: the server tells whose listings to return from the client's
    // authorization header. Items use the same schema as the browse list.
    const json = await this.client.get('/listings/mine', { query: query.toJson(), cancelToken });
    return PaginationResponse.fromJson(json, ListingResponse.schema);
  }
}
