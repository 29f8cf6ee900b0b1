/**
 * The GraphQL documents the app's data sources send, written out field by field in the
 * app's order. The contract test runs each against the server; app engineers can diff their
 * documents against these.
 */
export const operations = {
  GetAppConfig: `query GetAppConfig {
  getAppConfig {
    id
    media_base_url
    app_base_url
    minimum_version
    current_version
    logo_image_path
    logo_image_path_dark
    created_at
    updated_at
    changeLogs {
      id
      description
      created_at
      updated_at
    }
  }
}`,

  getVisitorId: `query getVisitorId {
  getVisitorId
}`,

  requestLogin: `mutation requestLogin($mobile: String!) {
  requestLogin(mobile: $mobile) {
    message
    status
    code
  }
}`,

  loginWithCode: `mutation loginWithCode($mobile: String!, $code: String!) {
  loginWithCode(mobile: $mobile, code: $code) {
    access_token
    refresh_token
  }
}`,

  refreshToken: `mutation refreshToken {
  refreshToken {
    access_token
    refresh_token
  }
}`,

  logout: `mutation logout {
  logout
}`,

  getMyDevices: `query getMyDevices {
  getMyDevices {
    id
    user_agent
    ip_address
    visitor_id
    metadata
    created_at
    last_used_at
  }
}`,

  getMyDevicesWithTmt: `query getMyDevicesWithTmt {
  getMyDevicesWithTmt {
    id
    user_agent
    ip_address
    visitor_id
    metadata
    created_at
    last_used_at
  }
}`,

  terminateDevice: `mutation terminateDevice($deviceId: ID!) {
  terminateDevice(deviceId: $deviceId)
}`,

  terminateDeviceWithTmt: `mutation terminateDeviceWithTmt($deviceId: ID!) {
  terminateDeviceWithTmt(deviceId: $deviceId)
}`,

  getPageLayout: `query getPageLayout($descriptor: String!) {
  getPageLayout(descriptor: $descriptor) {
    rows {
      id
      title
      item_id
      url
      item_type
      data_type
      type
    }
  }
}`,

  getContentsByCategoryDescriptor: `query getContentsByCategoryDescriptor($descriptor: String!, $page: Int = 1) {
  getContentsByCategoryDescriptor(categoryDescriptor: $descriptor, page: $page) {
    totalCount
    data {
      id
      title
      title_en
      summary
      type
      status
      thumbnail_path
      index
    }
  }
}`,

  getPublishedContentById: `query getPublishedContentById($id: Int!) {
  getPublishedContentById(id: $id) {
    id
    title
    title_en
    summary
    type
    thumbnail_path
    file_object {
      id
      filename
      fileUrl
    }
    program {
      id
      title
    }
    author {
      first_name
      last_name
      profile_image
      specialty
    }
  }
}`,

  getEnabledLiveChannels: `query getEnabledLiveChannels {
  getEnabledLiveChannels {
    totalCount
    data {
      id
      descriptor
      description
      name
      imagePath
      status
    }
  }
}`,

  GetNews: `query GetNews($type: PostType! = article, $categories: String = "all", $tag: String = "all", $page: Int = 1, $limit: Int = 10) {
  getNews(type: $type, categories: $categories, tag: $tag, page: $page, limit: $limit) {
    id
    title
    title_slug
    subtitle
    img
    image_small
    image_mid
    image_big
    image_mobile
    image_slider
    post_type
    type
    time
    summary
    created_at
    is_live
    like_count
    dislike_count
    duration
    post_tags {
      tag
      tag_slug
    }
    link
  }
}`,

  GetNewsById: `query GetNewsById($id: Int!) {
  getNewsById(id: $id) {
    id
    title
    title_slug
    subtitle
    img
    image_small
    image_mid
    image_big
    image_mobile
    post_type
    type
    summary
    created_at
    is_live
    like_count
    dislike_count
    link
    content
    content_text
    post_tags {
      tag
      tag_slug
    }
  }
}`,

  GetNewsTabs: `query GetNewsTabs {
  getNewsTabs {
    title
    category_ids
    tag
  }
}`,

  generateOauthToken: `query generateOauthToken {
  generateOauthToken {
    token
  }
}`,

  getUserPromotions: `query getUserPromotions($page: Int = 1) {
  getUserPromotions(page: $page) {
    data {
      id
      title
      image
      order
      description
      link
      status
      withOauthToken
    }
    totalCount
  }
}`,

  getEnabledProducts: `query getEnabledProducts($page: Int) {
  getEnabledProducts(page: $page) {
    totalCount
    data {
      id
      link
      iconImagePath
      title
      order
      withOauthToken
      created_at
      updated_at
    }
  }
}`,

  getEnabledAdSpot: `query getEnabledAdSpot($id: ID!) {
  getEnabledAdSpot(id: $id) {
    id
    link
    imagePath
    title
    order
    withOauthToken
    created_at
    updated_at
  }
}`,

  getOpenMatches: `query getOpenMatches {
  getOpenMatches {
    data {
      id
      match_no
      competition_code
      round_code
      group_code
      kickoff_at
      status
      prediction_status
      home_team {
        id
        code
        name
        display_name
        flag_url
      }
      away_team {
        id
        code
        name
        display_name
        flag_url
      }
      score {
        home
        away
      }
      my_prediction {
        id
        match_id
        home_score
        away_score
        point_gained
        calculated_at
      }
    }
    totalCount
  }
}`,

  GetConversations: `query GetConversations($page: Int = 1) {
  getConversations(page: $page) {
    id
    name
    created_at
  }
}`,

  GetMessages: `query GetMessages($conversationId: Int!, $page: Int = 1) {
  getMessages(conversationId: $conversationId, page: $page) {
    id
    text
    sender_type
    created_at
    suggestions {
      start_time
      filepath
      title
    }
  }
}`,

  SendMessage: `mutation SendMessage($text: String!, $conversationId: Int) {
  sendMessage(text: $text, conversationId: $conversationId) {
    message {
      id
      text
      sender_type
      created_at
      suggestions {
        start_time
        filepath
        title
      }
    }
    conversation {
      id
      name
      created_at
    }
  }
}`,
} as const;

/**
 * The union of the keys above, so adding a document extends it and a misspelt name fails to
 * compile in sendOperation. That function uses the key twice, as the index into the documents and
 * as the operationName it sends. Each key must therefore equal the name written inside its
 * document, including case: the key GetNewsTabs belongs to `query GetNewsTabs`, although the root
 * field it selects is getNewsTabs. If the two differed, the request would name an operation that
 * its document does not contain.
 */
export type OperationName = keyof typeof operations;
