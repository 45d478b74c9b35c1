import { ContentQueryRequest, ContentRequest, ContentType } from '../../api';

/** A fresh content query of the home pages: no feature id, the given types in order. */
export function homeContentQuery(...types: ContentType[]): ContentQueryRequest {
  return new ContentQueryRequest({
    ContentTypeList: types.map((type) => new ContentRequest({ ContentType: type })),
    Refresh: true,
  });
}
