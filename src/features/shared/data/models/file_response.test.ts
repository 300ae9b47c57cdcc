/*
 * Checks the rules attached to file usages and the JSON form of the file, slide and rating models.
 * Reading tests start from plain objects and expect enum members or a `JsonReadError`. Writing
 * tests compare the exact text, which fixes key order and the handling of nulls as well as the
 * values.
 */
import { JsonReadError, writeJson } from '@/core/json/json';
import { FileUsage, FileUsageX } from '@/features/shared/data/enums/file_usage';
import { FileResponse } from './file_response';
import { GenerateMultiplePresignedUrlsRequest } from './generate_multiple_presigned_urls_request';
import { GeneratePresignedUrlRequest } from './generate_presigned_url_request';
import { HomeSlideResponse } from './home_slide_response';
import { RatingRequest } from './rating_request';

describe('file usages', () => {
  it('gives audio usages the same five types and server usages none', () => {
    expect(FileUsageX.allowedContentTypes(FileUsage.chatAudio)).toEqual([
      'audio/mpeg',
      'audio/wav',
      'audio/ogg',
      'audio/mp3',
      'audio/aac',
    ]);
    expect(FileUsageX.allowedContentTypes(FileUsage.ticketAudio)).toEqual(
      FileUsageX.allowedContentTypes(FileUsage.chatAudio),
    );
    expect(FileUsageX.allowedContentTypes(FileUsage.sliderImage)).toEqual([]);
    expect(FileUsageX.allowedContentTypes(FileUsage.ticketDocument)).toContain('application/pdf');
  });

  it('counts exactly the seven picture usages as images', () => {
    // Runs over the whole enum, so a new usage counted as an image fails here. The slider and
    // notification pictures are not counted, despite their names. Both lists are sorted because
    // order does not matter.
    const images = Object.values(FileUsage).filter((u) => FileUsageX.isImageUsage(u));
    expect(images.sort()).toEqual(
      [
        FileUsage.userAvatar,
        FileUsage.categoryIcon,
        FileUsage.listingImage,
        FileUsage.categoryPlaceholder,
        FileUsage.chatImage,
        FileUsage.attributeIcon,
        FileUsage.ticketImage,
      ].sort(),
    );
    expect(FileUsageX.toText(FileUsage.notificationImage)).toBe('FileUsage.notificationImage');
  });
});

describe('file records and requests', () => {
  it('reads a file without thumbnail and refuses an unknown usage', () => {
    const f = FileResponse.fromJson({ url: 'https://cdn/x.jpg', key: 'x.jpg', usage: 'CHAT_VIDEO' });
    // The null thumbnail comes from the class's own initial value, not from the JSON.
    expect([f.usage, f.thumbnail]).toEqual([FileUsage.chatVideo, null]);
    expect(() => FileResponse.fromJson({ url: 'u', key: 'k', usage: 'AVATAR' })).toThrow(JsonReadError);
  });

  it('writes upload slot requests, an empty list included', () => {
    const one = new GeneratePresignedUrlRequest(FileUsage.listingImage, 'image/jpeg');
    expect(writeJson(new GenerateMultiplePresignedUrlsRequest([one]).toJson())).toBe(
      '{"files":[{"usage":"LISTING_IMAGE","contentType":"image/jpeg"}]}',
    );
    // An empty list is still written as a list, not left out or turned into null.
    expect(writeJson(new GenerateMultiplePresignedUrlsRequest([]).toJson())).toBe('{"files":[]}');
  });

  it('keeps slides of both kinds and a video slide', () => {
    const slide = (type: string, usage: string) => ({
      id: type,
      type,
      path: '/offer/x',
      media: { url: 'u', key: 'k', usage },
    });
    expect(HomeSlideResponse.fromJson(slide('EXTERNAL', 'SLIDER_IMAGE')).path).toBe('/offer/x');
    expect(HomeSlideResponse.fromJson(slide('INTERNAL', 'SLIDER_VIDEO')).media.usage).toBe(FileUsage.sliderVideo);
    // The slide's type is dropped from the model but still checked, so an unknown one makes the
    // slide unreadable.
    expect(() => HomeSlideResponse.fromJson(slide('OTHER', 'SLIDER_IMAGE'))).toThrow(JsonReadError);
  });

  it('writes all five rating keys, blank notes as null', () => {
    // Three spaces count as no description. The null device id is written out too, so the keys
    // stay the same whatever is filled in.
    expect(writeJson(new RatingRequest(5, '   ', null, '1.2.0').toJson())).toBe(
      '{"value":5,"description":null,"deviceId":null,"os":"Android","version":"1.2.0"}',
    );
    // Text that is not blank keeps its surrounding spaces.
    expect(new RatingRequest(4, ' جيد ', 'd1', '1.2.0').toJson().description).toBe(' جيد ');
  });
});
