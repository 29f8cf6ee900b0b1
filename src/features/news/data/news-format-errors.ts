/** The messages of the news payloads' format errors; they reach the logs and ParsingFailure. */
export const NewsFormatErrors = {
  newsNoData: 'getNews returned no data',
  newsNonList: 'getNews returned a non-list',
  newsNoUsableItems: 'getNews returned no usable items',
  itemIdRequired: 'NewsItemDto.id is required',
  detailNoData: 'getNewsById returned no data',
  detailNonMap: 'getNewsById returned a non-map',
  detailUnparseable: 'getNewsById payload could not be parsed',
  detailIdRequired: 'getNewsById.id is required',
  detailDtoIdRequired: 'NewsDetailDto.id is required',
  detailNotDisplayable: 'getNewsById returned no displayable content',
  tabsNoData: 'getNewsTabs returned no data',
  tabsNonList: 'getNewsTabs returned a non-list',
} as const;
