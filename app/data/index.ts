// The app's portal data: one hook per resource on one request hook, which
// aborts a screen's requests when it goes, logs where the screen's rule says
// so and shapes each reply through the shared list readers.
export { listOf, recordsOf } from './replyList';
export { usePortalRequest, useRequests, useUnreadReply, type RequestRule, type Send } from './useRequests';
export { useDealerContacts, useUnreadContacts } from './contacts';
export { useNewsArticle, useNewsFeed } from './news';
export { type DetailsCache } from './detailsCache';
export {
  useDetailsCache,
  useUnreadVehiclePhotos,
  useVehicleDetails,
  useVehicleListReply,
  useVehiclePhotos,
} from './vehicles';
export { stockProbe, useChoiceLists, type ChoiceListMethod } from './choiceLists';
